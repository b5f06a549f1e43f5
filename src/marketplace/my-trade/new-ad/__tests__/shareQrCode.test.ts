// "share" on the phone, over an in-memory mockDocuments directory: capture at a pixel ratio of 1,
// one "qrCode.png" written (the newest picture) and shared, failures only logged.
import { captureRef } from 'react-native-view-shot';
import { shareAsync } from 'expo-sharing';
import type { View } from 'react-native';

import { shareQrCode } from '@/marketplace/my-trade/new-ad/shareQrCode';

// The documents directory as the file adapter sees it: names and their base64 contents.
const mockDocuments = new Map<string, string>();

// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names begin with `mock`, hence `mockDocuments`. The map is touched only inside `write`, which
// runs long after it has been created.
jest.mock('expo-file-system', () => {
  class Directory {
    readonly uri = 'file:///mockDocuments';
  }
  class File {
    readonly uri: string;
    private readonly name: string;
    constructor(directory: Directory, name: string) {
      this.name = name;
      this.uri = `${directory.uri}/${name}`;
    }
    write(content: string, options?: { encoding?: string; append?: boolean }) {
      // `runShare` catches this error and only logs it, so a wrong way of writing shows up in the
      // tests as a missing file and a missing share call, not as a thrown error.
      if (options?.encoding !== 'base64' || options.append) throw new Error('written otherwise than replaced as base64');
      mockDocuments.set(this.name, content);
    }
  }
  return { File, Paths: { document: new Directory() } };
});
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn() }));

const capture = jest.mocked(captureRef);
const share = jest.mocked(shareAsync);
const view = {} as View;
const anchor = { x: 0, y: 24, width: 360, height: 666 };

beforeEach(() => {
  mockDocuments.clear();
  capture.mockReset();
  // The reset also drops answers still queued by an earlier test. Sharing then succeeds by
  // default, while each test must say what the capture gives.
  share.mockReset().mockResolvedValue(undefined);
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('shareQrCode on the phone', () => {
  it('captures the boundary at its own size as a PNG and shares the one file, anchored on the screen', async () => {
    capture.mockResolvedValue('UE5HIQ==');
    // The width 196.4 must reach the capture as the whole number 196; the anchor passes through
    // unchanged.
    await shareQrCode({ view, width: 196.4, height: 196 }, anchor);
    expect(capture.mock.calls).toEqual([[view, { format: 'png', result: 'base64', width: 196, height: 196 }]]);
    expect(share.mock.calls).toEqual([['file:///mockDocuments/qrCode.png', { mimeType: 'image/png', UTI: 'public.png', anchor }]]);
    expect([...mockDocuments]).toEqual([['qrCode.png', 'UE5HIQ==']]);
  });

  it('sharing twenty times leaves one "qrCode.png", holding the newest picture', async () => {
    for (let i = 0; i < 20; i++) {
      capture.mockResolvedValueOnce(`picture-${i}`);
      await shareQrCode({ view, width: 100, height: 100 }, anchor);
    }
    expect([...mockDocuments]).toEqual([['qrCode.png', 'picture-19']]);
    expect(share).toHaveBeenCalledTimes(20);
    expect(new Set(share.mock.calls.map(([uri]) => uri))).toEqual(new Set(['file:///mockDocuments/qrCode.png']));
  });

  // In the second case the capture succeeds and the picture is already written when the share
  // sheet rejects. Either way exactly one line is logged: after a failed capture `runShare`
  // returns at once, so the share step cannot add a second.
  it.each([
    ['the capture', () => capture.mockRejectedValue(new Error('no view'))],
    ['the share sheet', () => (capture.mockResolvedValue('UE5H'), share.mockRejectedValue(new Error('dismissed badly')))],
  ])('logs a failure of %s and lets nothing escape', async (_case, arrange) => {
    arrange();
    await expect(shareQrCode({ view, width: 10, height: 10 }, anchor)).resolves.toBeUndefined();
    expect(jest.mocked(console.error)).toHaveBeenCalledTimes(1);
  });
});
