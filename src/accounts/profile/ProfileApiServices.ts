import { successTextsOf } from '@/core/network/apiService';
import { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import { serviceCalls } from '@/core/network/serviceCalls';
import { ProfileInfoModel } from './ProfileInfoModel';

/** The profile form's texts, in the order each kind of update sends them. */
export type ProfileFields = Readonly<Record<string, string>>;

/** The part under which the picture travels. */
const PROFILE_IMAGE_FIELD = 'image';

const { get, post, upload } = serviceCalls('ProfileApiServices');

/** The signed-in user's profile: the fetch, and the update with or without a new picture. */
export const ProfileApiServices = {
  getProfileInfoProcessApi: get('profileInfoGetURL', {
    isBasic: false,
    model: ProfileInfoModel,
    catchText: 'Something went Wrong! in Profile Info Model',
    errorLogPrefix: '🐞🐞🐞 err from Profile info api service ==> ',
  }),

  updateProfileWithoutImageApi: post('profileUpdateURL', (body: ProfileFields) => ({ ...body }), {
    isBasic: false,
    model: CommonSuccessModel,
    successTexts: successTextsOf,
    catchText: 'Something went Wrong!',
    errorLogPrefix: '🐞🐞🐞 err from Profile update api service ==> ',
  }),

  updateProfileWithImageApi: upload(
    'profileUpdateURL',
    (fields: ProfileFields, path: string) => ({ fields, fieldNames: [PROFILE_IMAGE_FIELD], filePaths: [path] }),
    {
      isBasic: false,
      model: CommonSuccessModel,
      successTexts: successTextsOf,
      catchText: 'Something went Wrong!',
      errorLogPrefix: '🐞🐞🐞 err from Profile update with image api service ==> ',
    },
  ),
};
