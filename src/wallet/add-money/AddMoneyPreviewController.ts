import { makeAutoObservable } from 'mobx';

import { put } from '@/core/runtime/ControllerRegistry';
import { toNamed } from '@/core/runtime/navigation';
import { AddMoneyController } from './AddMoneyController';

/** The preview's "confirm": on to the gateway's page, or the proof upload of a manual gateway. */
export class AddMoneyPreviewController {
  readonly addMoneyController: AddMoneyController;

  constructor() {
    this.addMoneyController = put(AddMoneyController, () => new AddMoneyController());
    makeAutoObservable(this, { addMoneyController: false });
  }

  onConfirm(): void {
    const { selectedCurrencyType: type, selectedCurrencyAlias: alias } = this.addMoneyController;
    // Only PayPal and Flutterwave answers reach the preview among the automatic gateways, by the
    // same tests in the same order, so the page opened is the one whose answer is stored.
    if (type.includes('AUTOMATIC')) {
      toNamed(alias.includes('paypal') ? '/paypalWebPaymentScreen' : '/flutterWaveWebPaymentScreen');
    } else {
      void this.addMoneyController.manualPaymentProcess();
    }
  }
}
