import * as LocalAuthentication from 'expo-local-authentication';

import { logger } from '@/core/log/logger';

const log = logger('Authentication');

export const BIOMETRIC_REASON = 'Please complete the biometrics to proceed.';

/** Whether the device has the hardware for biometric or device-lock authentication. */
export async function isDeviceSupported(): Promise<boolean> {
  return LocalAuthentication.hasHardwareAsync();
}

/** Whether biometrics are set up and can be checked now. */
async function canCheckBiometrics(): Promise<boolean> {
  return LocalAuthentication.isEnrolledAsync();
}

export const Authentication = {
  /**
   * Shows the system prompt when the device supports it; true when the user passed. The
   * device's PIN, pattern or password may stand in for biometrics. Any failure counts as false.
   */
  async authenticateWithBiometrics(): Promise<boolean> {
    try {
      if (!(await isDeviceSupported()) || !(await canCheckBiometrics())) return false;
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: BIOMETRIC_REASON,
        disableDeviceFallback: false,
        requireConfirmation: true,
      });
      return result.success;
    } catch (error) {
      log.error('biometric prompt failed', error);
      return false;
    }
  },
};
