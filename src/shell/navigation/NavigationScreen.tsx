import { observer } from 'mobx-react-lite';

import { CurrencyController } from '@/core/currency/CurrencyController';
import { ResponsiveLayout } from '@/core/kit/ResponsiveLayout';
import { put } from '@/core/runtime/ControllerRegistry';
import type { Binding } from '@/core/runtime/AppNavigator';
import { useController } from '@/core/runtime/useController';
import { NavigationController } from './NavigationController';
import { NavigationMobileScreenLayout } from './NavigationMobileScreenLayout';
import { registerProfile } from './shellTabs';

/**
 * The controllers the shell's route holds for everything it shows, registered before its
 * screen is built. Each row is the registration of one controller.
 */
const shellRouteControllers: readonly (() => void)[] = [
  // The user's profile: the drawer, the profile screen and its form read it; fetched at every opening.
  registerProfile,
  // The currency list: the home tab's wallet and the filter's currency read it from the start.
  () => void put(CurrencyController, () => new CurrencyController()),
];

export const NavigationBinding: Binding = {
  dependencies() {
    for (const register of shellRouteControllers) register();
  },
};

/** The signed-in user's shell: four tabs, their bars, the drawer and the bottom bar. */
export const NavigationScreen = observer(function NavigationScreen() {
  const controller = useController(NavigationController, () => new NavigationController());
  return <ResponsiveLayout mobileScaffold={<NavigationMobileScreenLayout controller={controller} />} />;
});
