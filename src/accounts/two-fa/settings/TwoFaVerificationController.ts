import { makeAutoObservable } from 'mobx';

import { logger } from '@/core/log/logger';
import type { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import type { Controller } from '@/core/runtime/ControllerRegistry';
import { offAllNamed } from '@/core/runtime/navigation';
import { RequestStep } from '@/core/runtime/RequestStep';
import { TwoFaApiServices } from './TwoFaApiServices';
import type { TwoFaInfoModel } from './TwoFaInfoModel';

const log = logger('TwoFaVerificationController');

/** The two-factor settings page: the enrolment QR code, the explanation and the switch. */
export class TwoFaVerificationController implements Controller {
  qrCode = '';
  alert = '';
  /** 0: two-factor is off; any other value: on. */
  status = 0;

  private readonly infoRequest = new RequestStep<TwoFaInfoModel>(log);
  private readonly submitRequest = new RequestStep<CommonSuccessModel>(log, { exclusive: true });

  constructor() {
    makeAutoObservable<TwoFaVerificationController, 'infoRequest' | 'submitRequest'>(this, { infoRequest: false, submitRequest: false });
  }

  get isLoading(): boolean {
    return this.infoRequest.isLoading;
  }

  get isSubmitLoading(): boolean {
    return this.submitRequest.isLoading;
  }

  get twoFaInfoModel(): TwoFaInfoModel | null {
    return this.infoRequest.model;
  }

  get commonSuccessModel(): CommonSuccessModel | null {
    return this.submitRequest.model;
  }

  onInit(): void {
    void this.twoFaGetApiProcess();
  }

  twoFaGetApiProcess(): Promise<TwoFaInfoModel | null> {
    return this.infoRequest.run(
      () => TwoFaApiServices.twoFaGetApiProcess(),
      (model) => this._setData(model),
    );
  }

  private _setData(model: TwoFaInfoModel): void {
    this.qrCode = model.data.qr_code;
    this.alert = model.data.alert;
    this.status = model.data.qr_status;
  }

  /**
   * One tap asks for the other state; the server decides, and the app starts again from the
   * shell. The stored two-factor flag stays what the last sign-in wrote.
   */
  twoFaSubmitApiProcess(): Promise<CommonSuccessModel | null> {
    const status = this.status !== 0 ? '0' : '1';
    return this.submitRequest.run(
      () => TwoFaApiServices.twoFaSubmitApiProcess({ status }),
      () => offAllNamed('/navigationScreen'),
    );
  }
}
