import { put } from '@/core/runtime/ControllerRegistry';
import { UpdateProfileController } from './UpdateProfileController';

/** The profile screen's menu entries. */
export enum TopicType {
  updateProfile = 'updateProfile',
  myWallet = 'myWallet',
  mySpace = 'mySpace',
  getOffer = 'getOffer',
  feeCalculator = 'feeCalculator',
}

/** The profile screen: the user's data comes from the app-wide profile controller. */
export class ProfileController {
  readonly updateProfileController: UpdateProfileController;
  readonly topics: readonly TopicType[] = [TopicType.updateProfile, TopicType.myWallet, TopicType.mySpace, TopicType.getOffer, TopicType.feeCalculator];

  constructor() {
    this.updateProfileController = put(UpdateProfileController, () => new UpdateProfileController());
  }
}
