/*
 * Checks one Android flag of the Expo configuration, which must be set explicitly, since undefined
 * fails too.
 */
import config from '../../../../app.config';

describe('the app configuration', () => {
  it('keeps the Android app and its stored data out of the device’s backups', () => {
    expect(config.android?.allowBackup).toBe(false);
  });
});
