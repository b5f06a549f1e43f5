/*
 * Pairs each drawer row's label and icon with the action it runs, as plain data kept apart from
 * the drawing. An action is handed the shell controller and a callback for the sign-out step, and
 * uses at most one of them: four rows open a named route, three call the shell controller, and the
 * last only calls the callback.
 */
import { toNamed } from '@/core/runtime/navigation';
import type { NavigationController } from '@/core/screens/shell/NavigationController';

export interface DrawerEntry {
  readonly label: string;
  readonly icon: string;
  /**
   * Signing out goes through `openSignOut`, so this table never ends the session itself.
   */
  readonly run: (shell: NavigationController, openSignOut: () => void) => void;
}

/** The drawer's menu, in its order. No entry closes the drawer before its action. */
export const drawerMenu: readonly DrawerEntry[] = [
  { label: 'transactions', icon: 'assets/icon/history.svg', run: () => toNamed('/transactionScreen') },
  { label: 'identityVerification', icon: 'assets/icon/locationWhite.svg', run: () => toNamed('/identityVerificationScreen') },
  { label: 'changePassword', icon: 'assets/icon/keyBold.svg', run: () => toNamed('/changePasswordScreen') },
  { label: 'helpCenter', icon: 'assets/icon/helpCircle.svg', run: (shell) => shell.onHelpCenter() },
  { label: 'privacyAndPolicy', icon: 'assets/icon/privacy.svg', run: (shell) => shell.onPrivacyAndPolicy() },
  { label: 'aboutUs', icon: 'assets/icon/biinfocircle.svg', run: (shell) => shell.onAboutUs() },
  { label: 'settings', icon: 'assets/icon/setting.svg', run: () => toNamed('/settingsScreen') },
  { label: 'signOut', icon: 'assets/icon/powerOff.svg', run: (_shell, openSignOut) => openSignOut() },
];
