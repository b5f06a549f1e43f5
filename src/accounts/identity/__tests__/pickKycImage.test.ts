/*
 * Checks pickKycImage with a picker passed in as its second argument, so no device is needed. A
 * pick can end in a path, a cancel or a failure, and the console spy tells a silent failure from a
 * logged one.
 */
import { ImagePickingError } from '@/core/kit/media/imagePicking';
import { pickKycImage } from '../UpdateKycImageWidget';

describe('pickKycImage', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    // The logger's errors arrive at console.error, which is muted here and counted by the tests.
    errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('gives the picked path, and null for a cancel', async () => {
    await expect(pickKycImage('gallery', async () => ({ path: 'blob:a' }))).resolves.toBe('blob:a');
    await expect(pickKycImage('camera', async () => null)).resolves.toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });

  it('passes over the picker’s own failure without a word', async () => {
    await expect(pickKycImage('camera', async () => Promise.reject(new ImagePickingError('denied', 'permission')))).resolves.toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });

  it('logs any other failure and never throws it', async () => {
    // A TypeError is not an ImagePickingError, so it takes the logged branch.
    await expect(pickKycImage('gallery', async () => Promise.reject(new TypeError('boom')))).resolves.toBeNull();
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0][0])).toContain('picking the document failed');
  });
});
