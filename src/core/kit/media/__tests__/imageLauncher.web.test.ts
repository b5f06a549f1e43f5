/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util';

import { launchImagePicker } from '@/core/kit/media/imageLauncher.web';

// jest-expo's URL, which the page's object addresses need, reads Node's text codecs that jsdom leaves out.
Object.assign(globalThis, { TextEncoder, TextDecoder });

// jsdom opens no chooser: a click is only recorded, and what the chooser would report is
// dispatched on the input by hand, as the browser does.

const clicks = jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
/**
 * The counter is never reset between tests, so the numbers run on through the whole suite. The
 * first test to be handed an address expects `picked-1`, which holds because the attribute tests
 * before it never answer their chooser. A test added earlier that picks a file would shift that
 * number.
 */
let nextUrl = 0;
URL.createObjectURL = jest.fn(() => `blob:http://localhost/picked-${++nextUrl}`);

function inputs(): HTMLInputElement[] {
  return [...document.querySelectorAll<HTMLInputElement>('input[type=file]')];
}

/**
 * Throws unless exactly one input is attached, so each use also checks that no earlier pick left
 * its own behind.
 */
function onlyInput(): HTMLInputElement {
  const found = inputs();
  if (found.length !== 1) throw new Error(`${found.length} file inputs`);
  return found[0];
}

/** Sets what the chooser chose and reports it with `event`, as the browser does. */
function answer(input: HTMLInputElement, event: 'change' | 'cancel', files: File[] = []): void {
  // An own property shadows the `files` accessor of the prototype, which accepts only a real
  // FileList. It is configurable so that one input can be answered several times: redefining a
  // fixed property with another array would throw.
  Object.defineProperty(input, 'files', { configurable: true, value: files });
  // Listeners run before `dispatchEvent` returns, so the input is already out of the document when
  // `answer` ends, while code awaiting the pick resumes later.
  input.dispatchEvent(new Event(event, { bubbles: true }));
}

const png = () => new File(['png-bytes'], 'receipt.png', { type: 'image/png' });

/** Errors thrown inside event listeners, which the page would report as uncaught. */
const pageErrors: unknown[] = [];
window.addEventListener('error', (event) => pageErrors.push(event.error));

beforeEach(() => {
  // `mockClear` drops the recorded calls but keeps the empty implementation of the click.
  clicks.mockClear();
  pageErrors.length = 0;
});
afterEach(() => {
  // The attribute tests leave their pick unanswered, so its input is still attached here. Removing
  // it clears the document only: the launcher still holds that pick as waiting, and the next
  // launch ends it with null.
  for (const input of inputs()) input.remove();
});

describe('launchImagePicker (browser)', () => {
  it.each([
    ['gallery', false, null],
    ['camera', false, ''],
    ['camera', true, 'environment'],
  ] as const)('%s (rear lens %s): clicks one hidden picture input at once, capture %j', (source, rearCamera, capture) => {
    // Nothing is awaited before the checks: the input must be made and clicked within the call
    // itself, since a browser ties the chooser to the user's tap.
    void launchImagePicker(source, { rearCamera });
    const input = onlyInput();
    expect(clicks).toHaveBeenCalledTimes(1);
    expect(clicks.mock.contexts[0]).toBe(input);
    expect([input.accept, input.getAttribute('capture'), input.style.display, input.tabIndex]).toEqual(['image/*', capture, 'none', -1]);
  });

  it('gives the chosen picture with its type and name, and takes its input away', async () => {
    const pick = launchImagePicker('gallery', { rearCamera: false });
    answer(onlyInput(), 'change', [png()]);
    await expect(pick).resolves.toEqual({ uri: 'blob:http://localhost/picked-1', type: 'image/png', name: 'receipt.png' });
    expect(inputs()).toEqual([]);
  });

  it.each([
    ['cancel', [] as File[]],
    ['change', [] as File[]],
  ] as const)('a chooser closed without a file (%s) gives nothing and takes its input away', async (event, files) => {
    const pick = launchImagePicker('gallery', { rearCamera: false });
    answer(onlyInput(), event, files);
    await expect(pick).resolves.toBeNull();
    expect(inputs()).toEqual([]);
  });

  it('refuses a file that is no picture', async () => {
    const pick = launchImagePicker('gallery', { rearCamera: false });
    answer(onlyInput(), 'change', [new File(['%PDF'], 'a.pdf', { type: 'application/pdf' })]);
    // A string given to `toThrow` needs to be only a part of the message, which goes on after the
    // type.
    await expect(pick).rejects.toThrow('Unsupported file type: application/pdf');
    expect(inputs()).toEqual([]);
  });

  it('hears the input once: a later change or cancel of the same input (the same file set again) is dropped without an error', async () => {
    const urlsBefore = nextUrl;
    const pick = launchImagePicker('gallery', { rearCamera: false });
    // The input is kept in a variable because the first answer takes it out of the document, where
    // `onlyInput` would no longer find it. Events can still be dispatched on it.
    const input = onlyInput();
    answer(input, 'change', [png()]);
    answer(input, 'cancel', [png()]);
    answer(input, 'change', [png()]);
    await expect(pick).resolves.toMatchObject({ name: 'receipt.png' });
    expect(pageErrors).toEqual([]);
    // One address for one picture: the dropped outcomes read no file.
    expect(nextUrl - urlsBefore).toBe(1);
  });

  it('a pick whose chooser never answered gives way to the next one: nothing is left behind', async () => {
    const first = launchImagePicker('gallery', { rearCamera: false });
    const firstInput = onlyInput();
    const second = launchImagePicker('gallery', { rearCamera: false });
    await expect(first).resolves.toBeNull();
    expect(firstInput.isConnected).toBe(false);
    // The second launch has already ended the first pick, so `onlyInput` finds one input, that of
    // the second.
    answer(onlyInput(), 'change', [png()]);
    await expect(second).resolves.toMatchObject({ type: 'image/png' });
    expect(inputs()).toEqual([]);
    expect(clicks).toHaveBeenCalledTimes(2);
  });
});
