/*
 * Runs the entry routine with the orientation module and the store's opening replaced, and records
 * the order of the steps; the registry is the real one.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { NetworkController } from '@/core/connectivity/NetworkController';
import { registry } from '@/core/runtime/ControllerRegistry';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { runEntryRoutine } from '@/app/main';

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT: 1 },
  lockAsync: jest.fn(async () => {}),
}));

describe('the entry routine', () => {
  it('asks for portrait, registers the connectivity watch for good, then opens the store', async () => {
    const order: string[] = [];
    jest.mocked(ScreenOrientation.lockAsync).mockImplementation(async () => void order.push('portrait'));
    // A spy without an implementation calls through, so the watch is really registered.
    const put = jest.spyOn(registry, 'put');
    jest.spyOn(LocalStorage, 'open').mockImplementation(async () => {
      // Looks at the registry at the moment the store opens, so a watch registered later would
      // give the other text.
      order.push(registry.isRegistered(NetworkController) ? 'store after the watch' : 'store before the watch');
    });
    await runEntryRoutine();
    expect(order).toEqual(['portrait', 'store after the watch']);
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT);
    expect(put).toHaveBeenCalledWith(NetworkController, expect.any(Function), { permanent: true });
    expect(registry.find(NetworkController)).toBeInstanceOf(NetworkController);
    // Removes the real registration that the routine left behind.
    registry.resetForTests();
  });
});
