import { action, makeObservable, observable } from 'mobx';

import { logger } from '../../core/network/logger';
import type { Controller } from '../../core/runtime/ControllerRegistry';
import { offNamed } from '../../core/runtime/navigation';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { Authentication, isDeviceSupported } from './Authentication';

const log = logger('BiometricController');

export type SupportState = 'unknown' | 'supported' | 'unsupported';

/** Reopens a remembered sign-in with the device's biometrics. */
export class BiometricController implements Controller {
  supportState: SupportState = 'unknown';

  constructor() {
    makeObservable(this, { supportState: observable, setSupportState: action });
  }

  setSupportState(state: SupportState): void {
    this.supportState = state;
  }

  onInit(): void {
    // The support query is not waited for before the prompt.
    isDeviceSupported()
      .then((supported) => this.setSupportState(supported ? 'supported' : 'unsupported'))
      .catch(() => this.setSupportState('unsupported'));
    if (LocalStorage.isLoggedIn()) void this.authenticate();
  }

  /** The prompt and its two outcomes; the "sign in with touch id" button runs it too. */
  async authenticate(): Promise<void> {
    const passed = await Authentication.authenticateWithBiometrics();
    if (passed) {
      // The stored token is reused as it is: no request is sent.
      offNamed('/navigationScreen');
    } else {
      log.info('isAuthenticated : false');
    }
  }
}
