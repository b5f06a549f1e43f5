import * as Linking from 'expo-linking';

import { DeepLinkController } from '@/core/deep-link/DeepLinkController';
import { logger } from '@/core/log/logger';
import { registry, type Controller } from '@/core/runtime/ControllerRegistry';
import { offAllNamed } from '@/core/runtime/navigation';
import { LocalStorage } from '@/core/storage/LocalStorage';

const log = logger('SplashController');

const SPLASH_DURATION_MS = 5000;

/** Shows the splash for five seconds, then starts the link receiver and opens the first page. */
export class SplashController implements Controller {
  onReady(): void {
    setTimeout(() => this.goToNextPage(), SPLASH_DURATION_MS);
  }

  private goToNextPage(): void {
    void this.initUniLinks();
    const known = LocalStorage.isLoggedIn() || LocalStorage.isOnBoardDone();
    offAllNamed(known ? '/sign_in_screen' : '/onboard_screen');
  }

  /** The link that started the app, then every later one, for as long as the app runs. */
  async initUniLinks(): Promise<void> {
    try {
      const initial = await Linking.getInitialURL();
      if (initial) this.handleDeepLink(initial);
    } catch (error) {
      log.error('the starting link could not be read', error);
      return;
    }
    Linking.addEventListener('url', ({ url }) => {
      if (url) this.handleDeepLink(url);
    });
  }

  handleDeepLink(link: string): void {
    registry.put(DeepLinkController, () => new DeepLinkController()).handleDeepLink(link);
  }
}

export const SplashBinding = {
  dependencies(): void {
    registry.put(SplashController, () => new SplashController());
  },
};
