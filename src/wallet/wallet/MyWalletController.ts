import { put } from '@/core/runtime/ControllerRegistry';
import { AddMoneyController } from '@/wallet/add-money/AddMoneyController';

/** The wallet screen's controller: it registers the add-money controller that every wallet screen shares. */
export class MyWalletController {
  readonly addMoneyController: AddMoneyController;

  constructor() {
    this.addMoneyController = put(AddMoneyController, () => new AddMoneyController());
  }
}

/** The wallet card's buttons. */
export enum Types {
  addMoney = 'addMoney',
  moneyOut = 'moneyOut',
  history = 'history',
}
