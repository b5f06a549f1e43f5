import { useContext, useState } from 'react';

import { CurrencyController } from '@/core/currency/CurrencyController';
import { ResponsiveLayout } from '@/core/kit/ResponsiveLayout';
import { put, registry } from '@/core/runtime/ControllerRegistry';
import { RouteKeyContext, useController } from '@/core/runtime/useController';
import { MARKETPLACE_TAB, useShellTabSwitch } from '@/core/screens/shell/shellTabSwitch';
import { HomeController } from './HomeController';
import { HomeMobileScreenLayout } from './HomeMobileScreenLayout';
import type { HomeSources } from './homeSources';

/** What the home tab registers: its own controller and the currency list it shows the wallet of. */
export function registerHome(): void {
  put(HomeController, () => new HomeController());
  put(CurrencyController, () => new CurrencyController());
}

/** The shell's first page: the wallet, the marketplace's ads and the latest offers. */
export function HomeScreen({ sources }: { sources: HomeSources }) {
  useController(HomeController, () => new HomeController());
  const currency = useController(CurrencyController, () => new CurrencyController());
  // The offers are first registered here, and their first load starts then; the marketplace
  // list already exists. Both belong to the shell's route.
  const owner = useContext(RouteKeyContext);
  const [found] = useState(() => registry.runOwned(owner, () => ({ marketplace: sources.marketplace(), offers: sources.offers() })));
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

/** The home tab's row content for the shell's tab table, reading the given sources. */
export function homeTab(sources: HomeSources) {
  return {
    page: function HomeTab() {
      return <HomeScreen sources={sources} />;
    },
    register: registerHome,
  };
}
