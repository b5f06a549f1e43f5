// The hand-drawn capture of the QR code's box: the canvas at the box's size, its background, each
// picture at its place (a raster one never stretched), and nothing left alive afterwards. The
// browser's canvas, pictures and serialiser are small recording stand-ins here; the browser tests
// look at the real pixels.
import { captureElement } from '@/marketplace/my-trade/new-ad/captureElement';

interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The name of the operation, then its arguments. The tests compare whole lists of these, so the
 * order of the steps counts as well.
 */
type Call = [string, ...unknown[]];

let calls: Call[];
/**
 * Keeps the created canvases, so their size can still be read after the capture has ended.
 */
let canvases: { width: number; height: number }[];
/**
 * Blob addresses that were created and not yet revoked; a size of 0 after a capture means no file
 * was left behind.
 */
let live: Set<string>;
/** Natural sizes of the pictures the stand-in browser can load, by address. */
let loadable: Map<string, [number, number]>;

/**
 * Setting src starts a load that ends in a later timer turn, so the handlers may be attached after
 * it. An address missing from loadable ends in onerror; otherwise the natural size is set before
 * onload runs, as the capture needs it for the proportions.
 */
class StandInImage {
  crossOrigin: string | null = null;
  naturalWidth = 0;
  naturalHeight = 0;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  address = '';
  set src(address: string) {
    this.address = address;
    setTimeout(() => {
      const size = loadable.get(address);
      if (size === undefined) return this.onerror?.();
      [this.naturalWidth, this.naturalHeight] = size;
      this.onload?.();
    }, 0);
  }
}

class StandInSerializer {
  /**
   * Attributes are written in the order they were set, so the expected svg text also fixes the
   * order xmlns, width, height. The colour is read from the clone's own style.
   */
  serializeToString(node: { attributes: Record<string, string>; style: { color: string } }): string {
    const file = `<svg ${Object.entries(node.attributes)
      .map(([name, value]) => `${name}="${value}"`)
      .join(' ')} color="${node.style.color}"/>`;
    calls.push(['serialize', file]);
    return file;
  }
}

/**
 * With inside set, the parent reports an enclosing svg, which marks the node as part of a larger
 * picture.
 */
function svgNode(rect: Rect, { inside = false } = {}) {
  return {
    localName: 'svg',
    rect,
    color: 'rgb(0, 0, 0)',
    parentElement: { closest: (selector: string) => (selector === 'svg' && inside ? {} : null) },
    getBoundingClientRect: () => rect,
    // The clone starts without attributes or colour, so whatever the serialised file contains was
    // put there by the capture.
    cloneNode: () => ({ attributes: {} as Record<string, string>, style: { color: '' }, setAttribute(name: string, value: string) { this.attributes[name] = value; } }),
  };
}

function imgNode(rect: Rect, address: string) {
  // The two addresses differ on purpose of the check: a capture that loaded src instead of
  // currentSrc would ask for an address that is not in loadable and fail.
  return { localName: 'img', currentSrc: address, src: 'the-src-attribute', parentElement: { closest: () => null }, getBoundingClientRect: () => rect };
}

function box(rect: Rect, pictures: unknown[]): HTMLElement {
  // The pictures are returned whatever selector is asked for, so these tests do not check the
  // selector itself.
  return { getBoundingClientRect: () => rect, querySelectorAll: () => pictures, backgroundColor: 'rgb(255, 255, 255)' } as unknown as HTMLElement;
}

beforeEach(() => {
  calls = [];
  canvases = [];
  live = new Set();
  loadable = new Map();
  // The count restarts for each test, which is why the first svg file can be expected at
  // blob:test/0.
  let next = 0;
  Object.assign(globalThis, {
    Image: StandInImage,
    XMLSerializer: StandInSerializer,
    getComputedStyle: (node: { backgroundColor?: string; color?: string }) => ({ backgroundColor: node.backgroundColor ?? '', color: node.color ?? '' }),
    document: {
      createElement: (tag: string) => {
        expect(tag).toBe('canvas');
        // 300 by 150 is a canvas's default size in browsers, so a capture that forgot to set its
        // own size would show up in the recorded calls.
        const canvas = {
          width: 300,
          height: 150,
          getContext: () => ({
            set fillStyle(colour: string) {
              calls.push(['fillStyle', colour]);
            },
            fillRect: (...args: number[]) => calls.push(['fillRect', ...args]),
            drawImage: (image: StandInImage, ...args: number[]) => calls.push(['drawImage', image.address, image.crossOrigin, ...args]),
          }),
          toBlob: (done: (blob: Blob | null) => void, type: string) => {
            // The size is recorded at this moment because the capture sets the canvas to 0 by 0
            // afterwards.
            calls.push(['toBlob', canvas.width, canvas.height, type]);
            done(new Blob(['png'], { type }));
          },
        };
        canvases.push(canvas);
        return canvas;
      },
    },
  });
  URL.createObjectURL = jest.fn((file: Blob) => {
    const address = `blob:test/${next++}`;
    // The natural size of 0 by 0 means an svg can be drawn correctly only from the size of its
    // place in the box.
    live.add(address);
    // An svg file becomes loadable at its own address, as the browser would load it.
    if (file.type === 'image/svg+xml') loadable.set(address, [0, 0]);
    return address;
  });
  URL.revokeObjectURL = jest.fn((address: string) => void live.delete(address));
});

/**
 * The fractions are deliberate inputs: a width of 196.4 has to become a canvas of 196, and a
 * picture at top 308.4 has to land at 308.4 - 300.4 = 8.
 */
const BOX = { left: 20, top: 300.4, width: 196.4, height: 196 };

describe('captureElement', () => {
  // [what, natural size of the backend's picture, where it was drawn in the box]
  const rasters: [string, [number, number], number[]][] = [
    ['a square picture fills its place', [400, 400], [8, 8, 180, 180]],
    ['a wide picture keeps its proportions, centred', [400, 200], [8, 53, 180, 90]],
    ['a tall picture keeps its proportions, centred', [100, 200], [53, 8, 90, 180]],
  ];
  // The place is 180 by 180 at (8, 8). A picture of 400 by 200 is scaled by 180 / 400 = 0.45 to
  // 180 by 90, and half of the 90 left over moves it down to 8 + 45 = 53. The tall one, 100 by
  // 200, is scaled by 0.9 to 90 by 180 and moves right by the same 45.
  it.each(rasters)('%s: the box background, then the picture fetched again in CORS mode', async (_what, natural, drawnAt) => {
    loadable.set('https://pictures.example/qr.png', natural);
    const picture = imgNode({ left: 28, top: 308.4, width: 180, height: 180 }, 'https://pictures.example/qr.png');
    const png = await captureElement(box(BOX, [picture]));
    expect(png.type).toBe('image/png');
    // The places are compared with closeTo because subtracting fractions such as 300.4 is not
    // exact in floating point.
    expect(calls).toEqual([
      ['fillStyle', 'rgb(255, 255, 255)'],
      ['fillRect', 0, 0, 196, 196],
      ['drawImage', 'https://pictures.example/qr.png', 'anonymous', ...drawnAt.map((n) => expect.closeTo(n, 6))],
      ['toBlob', 196, 196, 'image/png'],
    ]);
    // The canvas had 196 by 196 at toBlob, so 0 by 0 here shows that it was shrunk after the image
    // was made.
    expect(canvases.map(({ width, height }) => [width, height])).toEqual([[0, 0]]);
  });

  it('draws our own svg code as a file of its own at its size, skips empty and inner svgs, and revokes the file', async () => {
    const code = svgNode({ left: 28, top: 310.4, width: 180, height: 176 });
    const inner = svgNode({ left: 30, top: 312.4, width: 20, height: 20 }, { inside: true });
    const hidden = svgNode({ left: 28, top: 308.4, width: 0, height: 0 });
    await captureElement(box(BOX, [code, inner, hidden]));
    // The svg is serialised before the background is painted. It lands at 28 - 20 = 8 and 310.4 -
    // 300.4 = 10, without a CORS mode, and the single serialize entry shows that the inner and the
    // empty svg were skipped.
    expect(calls).toEqual([
      ['serialize', '<svg xmlns="http://www.w3.org/2000/svg" width="180" height="176" color="rgb(0, 0, 0)"/>'],
      ['fillStyle', 'rgb(255, 255, 255)'],
      ['fillRect', 0, 0, 196, 196],
      ['drawImage', 'blob:test/0', null, 8, expect.closeTo(10, 6), 180, 176],
      ['toBlob', 196, 196, 'image/png'],
    ]);
    expect(live.size).toBe(0);
  });

  it('fails with an error when a picture cannot be loaded again, and still lets the canvas and the svg file go', async () => {
    const picture = imgNode({ left: 28, top: 308.4, width: 180, height: 180 }, 'https://pictures.example/refused.png');
    const spinner = svgNode({ left: 100, top: 380, width: 36, height: 36 });
    // The picture's address was not put in loadable, so its load ends in onerror and the whole
    // capture rejects.
    await expect(captureElement(box(BOX, [picture, spinner]))).rejects.toThrow(Error);
    expect(calls.filter(([name]) => name === 'drawImage' || name === 'toBlob')).toEqual([]);
    expect(canvases.map(({ width, height }) => [width, height])).toEqual([[0, 0]]);
    // The spinner is an svg with a file of its own, whose address must be revoked even though the
    // other picture failed.
    expect(live.size).toBe(0);
  });

  it('fails on a box with no size', async () => {
    // One side of 0 is enough to refuse the box, here the width while the height is 196. The empty
    // canvas list below shows that the check comes before a canvas is created.
    await expect(captureElement(box({ left: 0, top: 0, width: 0, height: 196 }, []))).rejects.toThrow('no size');
    expect(canvases).toEqual([]);
  });
});
