import { Image } from 'expo-image';

import { logger } from '@/core/log/logger';

const log = logger('imageCaches');

/**
 * Pictures that must never be written to the image library's disk cache, which outlives the
 * session: the two-factor enrolment code (it carries the authenticator secret) and identity
 * documents. They are kept in memory while the app runs, and that goes at sign-out too.
 */
export const PRIVATE_PICTURE_CACHE = 'memory' as const;

/**
 * Forgets every picture the image library keeps, in memory and on disk, so that what one account
 * saw is not there for the next. Never fails; a platform without such caches (the browser) has
 * nothing to forget.
 */
export async function clearImageCaches(): Promise<void> {
  const results = await Promise.allSettled([Image.clearMemoryCache(), Image.clearDiskCache()]);
  for (const result of results) if (result.status === 'rejected') log.error('an image cache could not be cleared', result.reason);
}
