/*
 * Checks how imageAddress joins a base, a folder and a file into one address, and when it falls
 * back to the default image or gives null.
 */
import { AppConfig } from '@/core/config/appConfig';
import { imageAddress, type ImageAddressParts } from '@/core/network/imageUrl';

const root = AppConfig.webRoot;

describe('imageAddress', () => {
  // A file of null, an empty text or blanks counts as absent: with defaultImage "d.png" the result
  // is the web root plus /d.png, and the folder "f" is not used. Slashes at the joints are
  // collapsed, so "/flags/" and "/us.svg" give /flags/us.svg.
  it.each<[string, ImageAddressParts, string | null]>([
    ['web root, folder and file', { folder: 'backend/images/user-profile', file: 'a.png' }, `${root}/backend/images/user-profile/a.png`],
    [
      'the default image when there is no file',
      { folder: 'backend/images/user-profile', file: null, defaultImage: 'backend/images/default/profile.png' },
      `${root}/backend/images/default/profile.png`,
    ],
    ['the default image when the file is empty', { folder: 'f', file: '  ', defaultImage: 'd.png' }, `${root}/d.png`],
    ['nothing when there is neither file nor default image', { folder: 'f', file: '' }, null],
    ['the answer\'s own base in place of the web root', { base: 'https://cdn.example', folder: 'flags', file: 'us.svg' }, 'https://cdn.example/flags/us.svg'],
    ['the web root when the base is empty', { base: '', folder: 'flags', file: 'us.svg' }, `${root}/flags/us.svg`],
    ['single slashes where the parts bring their own', { base: 'https://cdn.example/', folder: '/flags/', file: '/us.svg' }, 'https://cdn.example/flags/us.svg'],
    ['no empty segment for an empty folder', { folder: '', file: 'x.png' }, `${root}/x.png`],
  ])('%s', (_, parts, expected) => {
    expect(imageAddress(parts)).toBe(expected);
  });

  it('the web root is the API base address without "/api/v1"', () => {
    expect(`${root}/api/v1`).toBe(AppConfig.apiBaseUrl);
  });
});
