import { CustomSnackBar } from '@/core/feedback/CustomSnackBar';
import { AppConfig } from '@/core/config/appConfig';
import { addressWithoutQuery, logger } from '@/core/log/logger';
import { LocalStorage } from '@/core/storage/LocalStorage';

const log = logger('DeepLinkController');

/** The app's own link scheme, as the app configuration declares it. */
const APP_SCHEME = 'kovaro:';

const DECIMAL_ID = /^\d+$/;

function parse(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** Whether a link comes from the app's own scheme or from the backend's web host. */
function isOwnLink(url: URL): boolean {
  if (url.protocol === APP_SCHEME) return true;
  const web = parse(AppConfig.webRoot);
  return web !== null && (url.protocol === 'https:' || url.protocol === 'http:') && url.host === web.host;
}

/** Turns an incoming link into the stored id of the sell ad that the marketplace opens. */
export class DeepLinkController {
  /** The last piece of the link's path; empty when the path is empty or ends with "/". */
  extractLastSegment(text: string): string {
    const url = parse(text);
    if (url === null) return '';
    // A custom-scheme link keeps its first segment in the host ("kovaro://ad/57").
    const pieces = url.pathname.split('/');
    return pieces[pieces.length - 1] ?? '';
  }

  handleDeepLink(link: string): void {
    const url = parse(link);
    const segment = this.extractLastSegment(link);
    // Only the app's own links that name an ad by its number are taken; anything else
    // could plant arbitrary text where the marketplace builds its request.
    if (url === null || !isOwnLink(url) || !DECIMAL_ID.test(segment)) {
      // The query and fragment stay out of the log: links from outside may carry tokens or
      // personal data there.
      log.info('ignored a link that does not name an ad of this app:', addressWithoutQuery(link));
      return;
    }
    void LocalStorage.saveQrCodeId(segment);
    void LocalStorage.saveDeepLink();
    CustomSnackBar.success('Open app from deep link');
  }
}
