import { useContext, useState } from 'react';

import { CurrencyController } from '@/core/currency/CurrencyController';
import { ResponsiveLayout } from '@/core/kit/ResponsiveLayout';
import { put, registry } from '@/core/runtime/ControllerRegistry';
import { RouteKeyContext, useController } from '@/core/runtime/useController';
import { MarketplaceController } from '@/marketplace/marketplace/MarketplaceController';
import { GetOfferController } from '@/marketplace/offers/list/GetOfferController';
import { MARKETPLACE_TAB, useShellTabSwitch } from '@/shell/navigation/shellTabSwitch';
import { HomeController } from './HomeController';
import { HomeMobileScreenLayout } from './HomeMobileScreenLayout';

/** What the home tab registers: its own controller and the currency list it shows the wallet of. */
export function registerHome(): void {
  put(HomeController, () => new HomeController());
  put(CurrencyController, () => new CurrencyController());
}

/** The shell's first page: the wallet, the marketplace's ads and the latest offers. */
function HomeScreen() {
  useController(HomeController, () => new HomeController());
  const currency = useController(CurrencyController, () => new CurrencyController());
  // The offers are first registered here, and their first load starts then; the marketplace
  // list already exists. Both belong to the shell's route.
  const owner = useContext(RouteKeyContext);
  const [found] = useState(() =>
    registry.runOwned(owner, () => ({
      marketplace: put(MarketplaceController, () => new MarketplaceController()),
      offers: put(GetOfferController, () => new GetOfferController()),
    })),
  );
  const switchTab = useShellTabSwitch();
  return (
    <ResponsiveLayout
      mobileScaffold={
        <HomeMobileScreenLayout
          currency={currency}
          marketplace={found.marketplace}
          offers={found.offers}
          onViewMarketplace={() => switchTab(MARKETPLACE_TAB)}
        />
      }
    />
  );
}

/** The home tab's row of the shell's tab table. */
export const homeTab = { page: HomeScreen, register: registerHome };
