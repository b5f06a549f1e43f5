/*
 * Describes the drawer's menu as a table, each row pairing a label and an icon with the action of
 * a press. The table keeps no state: an action gets the shell's controller and the dialog opener
 * as arguments, and either goes to a named route, calls the shell or opens the dialog.
 */
import { toNamed } from '@/core/runtime/navigation';
import type { NavigationController } from '@/shell/navigation/NavigationController';
import {
  ABOUT_ICON,
  HELP_ICON,
  IDENTITY_ICON,
  PASSWORD_ICON,
  PRIVACY_ICON,
  SETTINGS_ICON,
  SIGN_OUT_ICON,
  TRANSACTIONS_ICON,
} from '@/shell/navigation/shellIcons';

export interface DrawerEntry {
  readonly label: string;
  readonly icon: string;
  /**
   * Each row is given both arguments and may ignore them. `signOut` only calls `openSignOut`; it
   * sends no request itself.
   */
  readonly run: (shell: NavigationController, openSignOut: () => void) => void;
}

/** The drawer's menu, in its order. No entry closes the drawer before its action. */
export const drawerMenu: readonly DrawerEntry[] = [
  { label: 'transactions', icon: TRANSACTIONS_ICON, run: () => toNamed('/transactionScreen') },
  { label: 'identityVerification', icon: IDENTITY_ICON, run: () => toNamed('/identityVerificationScreen') },
  { label: 'changePassword', icon: PASSWORD_ICON, run: () => toNamed('/changePasswordScreen') },
  { label: 'helpCenter', icon: HELP_ICON, run: (shell) => shell.onHelpCenter() },
  { label: 'privacyAndPolicy', icon: PRIVACY_ICON, run: (shell) => shell.onPrivacyAndPolicy() },
  { label: 'aboutUs', icon: ABOUT_ICON, run: (shell) => shell.onAboutUs() },
  { label: 'settings', icon: SETTINGS_ICON, run: () => toNamed('/settingsScreen') },
  { label: 'signOut', icon: SIGN_OUT_ICON, run: (_shell, openSignOut) => openSignOut() },
];
