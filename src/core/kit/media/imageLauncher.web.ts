import type { LaunchedImage, LaunchOptions, LaunchSource } from './imageLauncher';

export type { LaunchedImage, LaunchOptions, LaunchSource } from './imageLauncher';

// Browser: the file chooser, opened through a hidden file input of our own.
//
// The input is made and clicked within the user's tap (a browser opens a chooser only then),
// and it is gone again once the pick has an outcome. An input hears from its chooser through
// `change` (a file chosen) or `cancel` (closed without one); it may hear more than once, as
// when the same file is set on it again, which the browser reports as a `cancel` after the
// `change`. Only the first outcome counts, and the input is taken out once, by the pick itself.
// A chooser may also never answer at all (a browser that refused to open it, or one without
// `cancel`): the next pick then ends the waiting one as cancelled and takes its input away, so
// no input and no waiting pick are ever left behind.

/** Where the browser is told which lens to open; the camera's own choice otherwise. */
const REAR_LENS = 'environment';

/** The pick whose chooser has not answered yet, if any. */
let waiting: PendingPick | null = null;

class PendingPick {
  private done = false;

  constructor(
    private readonly input: HTMLInputElement,
    private readonly resolve: (image: LaunchedImage | null) => void,
    private readonly reject: (error: Error) => void,
  ) {
    input.addEventListener('change', this.onChange);
    input.addEventListener('cancel', this.onCancel);
  }

  /** Ends the pick with its outcome; later outcomes of the same input are dropped. */
  finish(outcome: LaunchedImage | null | Error): void {
    if (this.done) return;
    this.done = true;
    this.input.removeEventListener('change', this.onChange);
    this.input.removeEventListener('cancel', this.onCancel);
    this.input.remove();
    if (waiting === this) waiting = null;
    if (outcome instanceof Error) this.reject(outcome);
    else this.resolve(outcome);
  }

  private readonly onChange = (): void => {
    const file = this.input.files?.[0];
    if (!file) {
      this.finish(null);
      return;
    }
    if (!file.type.startsWith('image/')) {
      this.finish(new Error(`Unsupported file type: ${file.type || 'unknown'}. Only pictures can be sent.`));
      return;
    }
    this.finish({ uri: URL.createObjectURL(file), type: file.type, ...(file.name ? { name: file.name } : {}) });
  };

  private readonly onCancel = (): void => this.finish(null);
}

/** The browser asks for the camera itself, when the chooser opens it. */
export async function cameraAllowed(): Promise<boolean> {
  return true;
}

/** Opens the file chooser (the camera for `camera` where the device has one); gives the picture or null. */
export function launchImagePicker(source: LaunchSource, { rearCamera }: LaunchOptions): Promise<LaunchedImage | null> {
  waiting?.finish(null);
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  if (source === 'camera') input.setAttribute('capture', rearCamera ? REAR_LENS : '');
  input.tabIndex = -1;
  input.setAttribute('aria-hidden', 'true');
  input.setAttribute('data-testid', 'image-file-input');
  input.style.display = 'none';
  return new Promise<LaunchedImage | null>((resolve, reject) => {
    const pick = new PendingPick(input, resolve, reject);
    waiting = pick;
    document.body.appendChild(input);
    try {
      input.click();
    } catch (error) {
      pick.finish(error instanceof Error ? error : new Error(String(error)));
    }
  });
}
