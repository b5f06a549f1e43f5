// "share" in the browser: the boundary drawn at a pixel ratio of 1, the canvas let go, and the
// PNG handed to the Web Share API when it takes files, otherwise downloaded as "qrCode.png".
import type { View } from 'react-native';

import { shareQrCode } from '@/marketplace/my-trade/new-ad/shareQrCode.web';

const mockCanvases: { width: number; height: number; toBlob: (done: (blob: Blob | null) => void, type: string) => void }[] = [];
const mockDraw = jest.fn();

jest.mock('html2canvas-pro', () => ({
  __esModule: true,
  default: (...args: unknown[]) => {
    mockDraw(...args);
    const canvas = { width: 196, height: 196, toBlob: (done: (blob: Blob | null) => void, type: string) => done(new Blob(['png'], { type })) };
    mockCanvases.push(canvas);
    return Promise.resolve(canvas);
  },
}));

const element = { tagName: 'DIV' } as unknown as View;
const anchor = { x: 0, y: 0, width: 360, height: 690 };
// The test runs outside a browser: the page's navigator and document are these small stand-ins.
const nav: { canShare?: (data: { files: File[] }) => boolean; share?: (data: { files: File[] }) => Promise<void> } = {};
const page = { createElement: (_tag: string): unknown => ({}) };
Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
let clicks: { href: string; download: string }[];
let live: Set<string>;

beforeEach(() => {
  mockCanvases.length = 0;
  mockDraw.mockClear();
  clicks = [];
  live = new Set();
  let next = 0;
  URL.createObjectURL = jest.fn(() => {
    const address = `blob:test/${next++}`;
    live.add(address);
    return address;
  });
  URL.revokeObjectURL = jest.fn((address: string) => void live.delete(address));
  page.createElement = () => {
    const link = { href: '', download: '', click: () => clicks.push({ href: link.href, download: link.download }) };
    return link;
  };
  delete nav.canShare;
  delete nav.share;
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('shareQrCode in the browser', () => {
  it('draws the element at scale 1 and downloads "qrCode.png" when the browser cannot share files', async () => {
    await shareQrCode({ view: element, width: 196, height: 196 }, anchor);
    expect(mockDraw.mock.calls).toEqual([[element, expect.objectContaining({ scale: 1 })]]);
    expect(clicks).toEqual([{ href: 'blob:test/0', download: 'qrCode.png' }]);
  });

  it('twenty shares leave no canvas bitmap and no object address alive', async () => {
    for (let i = 0; i < 20; i++) await shareQrCode({ view: element, width: 196, height: 196 }, anchor);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(clicks).toHaveLength(20);
    expect(live.size).toBe(0);
    expect(mockCanvases.map(({ width, height }) => [width, height])).toEqual(Array.from({ length: 20 }, () => [0, 0]));
  });

  it('hands the PNG to the Web Share API when it takes files, without a download', async () => {
    const share = jest.fn<Promise<void>, [{ files: File[] }]>().mockResolvedValue(undefined);
    nav.canShare = (data) => data.files.length === 1;
    nav.share = share;
    await shareQrCode({ view: element, width: 196, height: 196 }, anchor);
    const [[{ files }]] = share.mock.calls;
    expect(files.map((file) => [file.name, file.type])).toEqual([['qrCode.png', 'image/png']]);
    expect(clicks).toEqual([]);
  });

  it('logs a refused share sheet and lets nothing escape', async () => {
    nav.canShare = () => true;
    nav.share = () => Promise.reject(new Error('AbortError'));
    await expect(shareQrCode({ view: element, width: 196, height: 196 }, anchor)).resolves.toBeUndefined();
    expect(jest.mocked(console.error)).toHaveBeenCalledTimes(1);
  });
});
