// The React Native test environment, with the process running in a zone far east of UTC
// (UTC+14), for tests that must show a date read as written and not moved into the device's
// zone. The zone belongs to the whole worker process, so it is set for the time of one test file
// and put back afterwards.
import { TestEnvironment } from 'jest-environment-node';

export const FAR_EAST_ZONE = 'Pacific/Kiritimati';

export default class FarEastEnvironment extends TestEnvironment {
  // As the React Native preset's environment: modules resolve to their phone builds.
  override customExportConditions = ['require', 'react-native'];
  private savedZone: string | undefined;

  override async setup(): Promise<void> {
    this.savedZone = process.env.TZ;
    process.env.TZ = FAR_EAST_ZONE;
    await super.setup();
  }

  override async teardown(): Promise<void> {
    await super.teardown();
    if (this.savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedZone;
  }
}
