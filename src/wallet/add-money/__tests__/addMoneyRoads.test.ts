/*
 * Walks one wallet, add-money and preview passage fifty times against the shared controller
 * registry and checks that nothing piles up. Each pass registers three controllers under three
 * owner names, confirms that they share one AddMoneyController, waits for its loading to end and
 * then releases the owners together.
 */
import { infoAnswer } from '../../../../test-support/addMoney';
import { withFlowTestBed } from '../../../../test-support/navigation';
import { until } from '../../../../test-support/until';
import { registry } from '@/core/runtime/ControllerRegistry';
import { MyWalletController } from '@/wallet/wallet/MyWalletController';
import { AddMoneyApiServices } from '../AddMoneyApiServices';
import { AddMoneyController } from '../AddMoneyController';
import { AddMoneyInfoModel } from '../AddMoneyInfoModel';
import { AddMoneyPreviewController } from '../AddMoneyPreviewController';

withFlowTestBed();

describe('add-money roads', () => {
  it('fifty roads from the wallet to the end leave no add-money controller behind, each road with its own', async () => {
    jest.spyOn(AddMoneyApiServices, 'getAddMoneyInfoApiProcess').mockResolvedValue(AddMoneyInfoModel.fromJson(infoAnswer()));
    // Measured before the first road, so the final check compares growth and does not depend on
    // the registry starting empty.
    const before = registry.size;
    const seen = new Set<AddMoneyController>();
    for (let road = 0; road < 50; road += 1) {
      // The road number keeps owner names from repeating: road 3 uses wallet-3, add-money-3 and
      // preview-3.
      const routes = [`wallet-${road}`, `add-money-${road}`, `preview-${road}`];
      const wallet = registry.runOwned(routes[0]!, () => registry.put(MyWalletController, () => new MyWalletController()));
      const shared = registry.runOwned(routes[1]!, () => registry.put(AddMoneyController, () => new AddMoneyController()));
      const preview = registry.runOwned(routes[2]!, () => registry.put(AddMoneyPreviewController, () => new AddMoneyPreviewController()));
      expect(shared).toBe(wallet.addMoneyController);
      expect(preview.addMoneyController).toBe(shared);
      seen.add(shared);
      await until(() => !shared.isLoading);
      // The congratulation's "okay" replaces the whole stack with the shell.
      registry.releaseOwners(routes);
      expect(registry.isRegistered(AddMoneyController)).toBe(false);
    }
    // A Set holds an instance once, so a controller reused by a later road would make this less
    // than 50.
    expect(seen.size).toBe(50);
    expect(registry.size).toBe(before);
  });
});
