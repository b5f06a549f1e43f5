import { makeAutoObservable } from 'mobx';

import { logger } from '@/core/log/logger';
import type { Controller } from '@/core/runtime/ControllerRegistry';
import { offNamed } from '@/core/runtime/navigation';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { Authentication, isDeviceSupported } from './Authentication';

const log = logger('BiometricController');

export type SupportState = 'unknown' | 'supported' | 'unsupported';

/** Reopens a remembered sign-in with the device's biometrics. */
export class BiometricController implements Controller {
  supportState: SupportState = 'unknown';

  constructor() {
    makeAutoObservable(this);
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
    if (!this.keepsRememberedSession()) return;
    const passed = await Authentication.authenticateWithBiometrics();
    if (passed) {
      // The stored token is reused as it is: no request is sent.
      offNamed('/navigationScreen');
    } else {
      log.info('isAuthenticated : false');
    }
  }

  /**
   * Re-entry reuses the stored token, so it is offered only while there is one. A remembered
   * sign-in whose token is gone (a failed read, a record that no longer decrypts) would open
   * a shell whose every call is refused: the flag is dropped and the form is used instead.
   */
  private keepsRememberedSession(): boolean {
    if (LocalStorage.getToken()) return true;
    log.info('no stored token: the remembered sign-in is dropped');
    void LocalStorage.clearLoginFlag();
    return false;
  }
}
