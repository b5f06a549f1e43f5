import type { ComponentType } from 'react';

import { AuthApiServices } from '@/accounts/AuthApiServices';
import { UpdateProfileController } from '@/accounts/profile/UpdateProfileController';
import { connectCurrencyHooks } from '@/core/currency/currencyHooks';
import type { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import { put } from '@/core/runtime/ControllerRegistry';
import { useController } from '@/core/runtime/useController';
import { homeTab } from '@/shell/home/HomeScreen';
import { NotificationController } from '@/shell/notifications/NotificationController';
import { NotificationScreen } from '@/shell/notifications/NotificationScreen';
import { MarketplaceController } from '@/marketplace/marketplace/MarketplaceController';
import { MarketplaceScreen, registerMarketplace } from '@/marketplace/marketplace/MarketplaceScreen';
import { registerFeeCalculator } from '@/wallet/fee-calculator/FeeCalculatorController';
import { MySectionScreen, registerMySection } from '@/marketplace/my-trade/new-ad/MySectionScreen';
import { HOME_ICON } from '@/core/kit/homeIcon';
import { MARKETPLACE_ICON, MY_TRADE_ICON, NOTIFICATION_ICON } from './shellIcons';

// The shell's tab table: what the features give the shell's tabs, its filter dialog, its drawer
// and its sign-out, in one place.

/** What a tab shows once its screen exists: the page, and the registration of its controller. */
interface TabPage {
  readonly page: ComponentType;
  /** Registers the tab's controller; runs when the shell opens, whichever tab is shown. */
  readonly register: () => void;
}

export interface ShellTab {
  readonly icon: string;
  /** Translation key of the bottom-bar label (and of the title bar on tabs after the first). */
  readonly label: string;
  readonly bar: 'home' | 'title';
  /** Whether the bar carries the marketplace's filter button. */
  readonly filterButton: boolean;
  /** Null while the tab's screen does not exist: its bar and item show, its body is empty. */
  readonly content: TabPage | null;
}

/** The shell's four tabs, in tab order. */
export const shellTabs: readonly ShellTab[] = [
  { icon: HOME_ICON, label: 'home', bar: 'home', filterButton: false, content: homeTab },
  { icon: MARKETPLACE_ICON, label: 'marketplace', bar: 'title', filterButton: true, content: { page: MarketplaceScreen, register: registerMarketplace } },
  { icon: MY_TRADE_ICON, label: 'myTrade', bar: 'title', filterButton: false, content: { page: MySectionScreen, register: registerMySection } },
  {
    icon: NOTIFICATION_ICON,
    label: 'notification',
    bar: 'title',
    filterButton: false,
    content: { page: NotificationScreen, register: () => void put(NotificationController, () => new NotificationController()) },
  },
];

/** The marketplace's search state, which the filter dialog edits. */
export type FilterTarget = MarketplaceController;

/** The filter dialog's target, registered with the shell's route. */
export function useFilterTarget(): FilterTarget {
  return useController(MarketplaceController, () => new MarketplaceController());
}

/** Asks the backend to end the session; the shell clears it only once this confirms. */
export function signOutCall(): Promise<CommonSuccessModel | null> {
  return AuthApiServices.signOutProcessApi();
}

/** Registers the signed-in user's profile with the shell's route; its registration fetches it. */
export function registerProfile(): void {
  put(UpdateProfileController, () => new UpdateProfileController());
}

/** What the drawer's user block shows. */
export interface DrawerProfile {
  readonly imageUrl: string;
  readonly fullName: string;
  readonly email: string;
}

/** The profile as it is now, from the registered (or a newly registered) profile controller. */
export function drawerProfile(): DrawerProfile {
  const { imageUrl, fullName, email } = put(UpdateProfileController, () => new UpdateProfileController());
  return { imageUrl, fullName, email };
}

// Every currency drop-down after sign-in registers (or reuses) the fee calculator, and a sale
// currency picked in the calculator asks for its fee: wired here, where the shell's pages load.
connectCurrencyHooks({ feeCalculator: registerFeeCalculator });
