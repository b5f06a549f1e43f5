import { makeAutoObservable } from 'mobx';


/** The new ad's QR code image address and link, as the confirmation gave them. */
export class AdCreateSuccessController {
  qrCodeUrl = '';
  shareUrl = '';

  constructor() {
    makeAutoObservable(this);
  }

  show(qrCodeUrl: string, shareUrl: string): void {
    this.qrCodeUrl = qrCodeUrl;
    this.shareUrl = shareUrl;
  }
}
