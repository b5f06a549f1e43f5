// "share" in the browser: the boundary's element captured, and the PNG handed to the Web Share
// API when it takes files, otherwise downloaded as "qrCode.png".
import type { View } from 'react-native';

import { until } from '../../../../../test-support/until';
import { captureElement } from '@/marketplace/my-trade/new-ad/captureElement';
import { shareQrCode } from '@/marketplace/my-trade/new-ad/shareQrCode.web';

// The capture draws on a canvas, which this test's stand-in page lacks; it has tests of its own.
jest.mock('@/marketplace/my-trade/new-ad/captureElement', () => ({ captureElement: jest.fn() }));

/**
 * A plain object is enough, because the mocked captureElement never measures it; the tests just
 * check that it is passed on.
 */
const element = { tagName: 'DIV' } as unknown as View;
const anchor = { x: 0, y: 0, width: 360, height: 690 };
// The test runs outside a browser: the page's navigator and document are these small stand-ins.
const nav: { canShare?: (data: { files: File[] }) => boolean; share?: (data: { files: File[] }) => Promise<void> } = {};
/**
 * The global document keeps pointing at this object, so beforeEach can swap its createElement
 * without defining the global again.
 */
const page = { createElement: (_tag: string): unknown => ({}) };
// Defined as a property because a plain assignment may fail where the runtime already has a
// read-only navigator.
Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
/**
 * One entry per click on a download link, in order.
 */
let clicks: { href: string; download: string }[];
/**
 * Object addresses created and not yet revoked.
 */
let live: Set<string>;

beforeEach(() => {
  // The reset drops a rejection set by an earlier test, which would otherwise carry over. Every
  // call then gets a new PNG blob.
  jest.mocked(captureElement).mockReset().mockImplementation(() => Promise.resolve(new Blob(['png'], { type: 'image/png' })));
  clicks = [];
  live = new Set();
  // Numbering restarts for each test, so the first address is blob:test/0.
  let next = 0;
  URL.createObjectURL = jest.fn(() => {
    const address = `blob:test/${next++}`;
    live.add(address);
    return address;
  });
  URL.revokeObjectURL = jest.fn((address: string) => void live.delete(address));
  page.createElement = () => {
    // The click copies href and download as they are at that moment, so both must be set before
    // the click to be recorded.
    const link = { href: '', download: '', click: () => clicks.push({ href: link.href, download: link.download }) };
    return link;
  };
  // Without these two members the browser counts as unable to share files, so a download is the
  // default; tests of the share sheet add them back.
  delete nav.canShare;
  delete nav.share;
  // Keeps expected errors out of the output and lets the tests count them.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // Puts the console spy back. The two URL functions were assigned directly, so this does not
  // restore them; beforeEach replaces them instead.
  jest.restoreAllMocks();
});

describe('shareQrCode in the browser', () => {
  it('captures the boundary element and downloads "qrCode.png" when the browser cannot share files', async () => {
    await shareQrCode({ view: element, width: 196, height: 196 }, anchor);
    expect(jest.mocked(captureElement).mock.calls).toEqual([[element]]);
    expect(clicks).toEqual([{ href: 'blob:test/0', download: 'qrCode.png' }]);
  });

  it('twenty shares leave no object address alive', async () => {
    // Awaited one by one, giving the addresses blob:test/0 to blob:test/19.
    for (let i = 0; i < 20; i++) await shareQrCode({ view: element, width: 196, height: 196 }, anchor);
    expect(clicks).toHaveLength(20);
    // Each address is freed once its download has started, a moment after the click.
    await until(() => expect(live.size).toBe(0));
  });

  it('logs a capture that fails and neither shares nor downloads', async () => {
    const share = jest.fn<Promise<void>, [{ files: File[] }]>().mockResolvedValue(undefined);
    // Sharing is made possible here, so the missing share call can come only from the failed
    // capture.
    nav.canShare = () => true;
    nav.share = share;
    jest.mocked(captureElement).mockRejectedValue(new Error('a picture of the box could not be loaded'));
    await expect(shareQrCode({ view: element, width: 196, height: 196 }, anchor)).resolves.toBeUndefined();
    expect(jest.mocked(console.error)).toHaveBeenCalledTimes(1);
    expect(share).not.toHaveBeenCalled();
    expect(clicks).toEqual([]);
  });

  it('hands the PNG to the Web Share API when it takes files, without a download', async () => {
    const share = jest.fn<Promise<void>, [{ files: File[] }]>().mockResolvedValue(undefined);
    // Accepts exactly one file; asking with any other number would lead to a download and fail the
    // last check.
    nav.canShare = (data) => data.files.length === 1;
    nav.share = share;
    await shareQrCode({ view: element, width: 196, height: 196 }, anchor);
    // Takes the files from the first argument of the first call.
    const [[{ files }]] = share.mock.calls;
    expect(files.map((file) => [file.name, file.type])).toEqual([['qrCode.png', 'image/png']]);
    expect(clicks).toEqual([]);
  });

  it('logs a refused share sheet and lets nothing escape', async () => {
    nav.canShare = () => true;
    // A share sheet that rejects must end as one logged error and a resolved promise.
    nav.share = () => Promise.reject(new Error('AbortError'));
    await expect(shareQrCode({ view: element, width: 196, height: 196 }, anchor)).resolves.toBeUndefined();
    expect(jest.mocked(console.error)).toHaveBeenCalledTimes(1);
  });
});
