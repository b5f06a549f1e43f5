// A PNG of one small box of the page, drawn by hand (browser only: the web share alone imports
// it). A renderer of the whole DOM weighs far more than this box needs: the QR code's boundary
// is a box of one colour holding pictures only (the backend's <img>, or our own code
// drawn as an <svg>, and a spinner's <svg> while the picture loads). So the capture fills the
// box's background and draws each picture where it sits; text, borders and backgrounds of other
// elements inside the box are not drawn.

/** One picture of the box, ready to draw at its place in the box. */
interface Placed {
  readonly image: HTMLImageElement;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** A raster picture keeps its proportions; an svg is drawn to its box. */
  readonly contain: boolean;
}

function loaded(image: HTMLImageElement, address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('a picture of the box could not be loaded for the capture'));
    image.src = address;
  });
}

/**
 * The picture again, fetched in CORS mode: the backend may serve it from another origin, and a
 * canvas that has drawn a picture fetched without CORS can no longer be read.
 */
function reloadPicture(img: HTMLImageElement): Promise<HTMLImageElement> {
  const image = new Image();
  image.crossOrigin = 'anonymous';
  return loaded(image, img.currentSrc || img.src);
}

/**
 * The svg as a picture of its own, at its size on the page. The copy names its size and its
 * current colour, which the page gave it through the layout and style sheets that a lone svg
 * file does not have.
 */
async function svgPicture(svg: SVGSVGElement, width: number, height: number, addresses: string[]): Promise<HTMLImageElement> {
  const copy = svg.cloneNode(true) as SVGSVGElement;
  copy.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
  copy.setAttribute('width', String(width));
  copy.setAttribute('height', String(height));
  copy.style.color = getComputedStyle(svg).color;
  const file = new Blob([new XMLSerializer().serializeToString(copy)], { type: 'image/svg+xml' });
  const address = URL.createObjectURL(file);
  addresses.push(address);
  return loaded(new Image(), address);
}

/** The box's pictures in page order; an svg inside another svg is part of that one. */
function picturesOf(element: HTMLElement): (HTMLImageElement | SVGSVGElement)[] {
  const found = Array.from(element.querySelectorAll<HTMLImageElement | SVGSVGElement>('img, svg'));
  return found.filter((node) => node.parentElement?.closest('svg') == null);
}

function place(node: HTMLImageElement | SVGSVGElement, box: DOMRect, addresses: string[]): Promise<Placed> | undefined {
  const rect = node.getBoundingClientRect();
  if (rect.width === 0 || rect.height === 0) return undefined;
  const at = { x: rect.left - box.left, y: rect.top - box.top, width: rect.width, height: rect.height };
  if (node.localName === 'img') return reloadPicture(node as HTMLImageElement).then((image) => ({ image, ...at, contain: true }));
  return svgPicture(node as SVGSVGElement, rect.width, rect.height, addresses).then((image) => ({ image, ...at, contain: false }));
}

function draw(context: CanvasRenderingContext2D, { image, x, y, width, height, contain }: Placed): void {
  if (!contain || image.naturalWidth === 0 || image.naturalHeight === 0) {
    context.drawImage(image, x, y, width, height);
    return;
  }
  // Shown "contain" on the screen: as large as fits, centred; a QR code must never be stretched.
  const scale = Math.min(width / image.naturalWidth, height / image.naturalHeight);
  const w = image.naturalWidth * scale;
  const h = image.naturalHeight * scale;
  context.drawImage(image, x + (width - w) / 2, y + (height - h) / 2, w, h);
}

/**
 * Draws `element` into a PNG of its size at a pixel ratio of 1: its background colour, then its
 * <img> and <svg> pictures at their places. Fails when a picture cannot be loaded again.
 */
export async function captureElement(element: HTMLElement): Promise<Blob> {
  const box = element.getBoundingClientRect();
  const width = Math.round(box.width);
  const height = Math.round(box.height);
  if (width === 0 || height === 0) throw new Error('the box to capture has no size');
  const addresses: string[] = [];
  const canvas = document.createElement('canvas');
  try {
    const placed = await Promise.all(picturesOf(element).flatMap((node) => place(node, box, addresses) ?? []));
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('the browser gave no canvas to draw on');
    context.fillStyle = getComputedStyle(element).backgroundColor;
    context.fillRect(0, 0, width, height);
    placed.forEach((picture) => draw(context, picture));
    return await new Promise<Blob>((resolve, reject) => {
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the canvas gave no PNG'))), 'image/png');
    });
  } finally {
    // The canvas holds the whole bitmap and each address its svg file; let both go at once.
    canvas.width = 0;
    canvas.height = 0;
    addresses.forEach((address) => URL.revokeObjectURL(address));
  }
}
