import { action, makeObservable, observable } from 'mobx';

/**
 * A screen kept out of the first bundle: fetched by `import()` the first time it is needed, then
 * kept. A failed fetch is forgotten, so that the next attempt fetches again. (On the web, Metro
 * puts what only an `import()` reaches into a chunk of its own; on Android and iOS the same code
 * stays in the one bundle and the promise settles at once.)
 */
export class ScreenChunk<T> {
  private value: { readonly screen: T } | null = null;
  private pending: Promise<T> | null = null;

  constructor(private readonly fetch: () => Promise<T>) {}

  /** The loaded content, or undefined while it has not arrived. */
  get loaded(): T | undefined {
    return this.value?.screen;
  }

  get isLoaded(): boolean {
    return this.value !== null;
  }

  load(): Promise<T> {
    if (this.value) return Promise.resolve(this.value.screen);
    this.pending ??= this.fetch().then(
      (screen) => {
        this.value = { screen };
        this.pending = null;
        return screen;
      },
      (error: unknown) => {
        this.pending = null;
        throw error;
      },
    );
    return this.pending;
  }
}

// One chunk per entry of the route table, however often the navigator is built.
const chunks = new WeakMap<object, ScreenChunk<unknown>>();

/** The chunk of a lazy entry of the route table, the same one every time. */
export function chunkOf<T>(entry: object, fetch: () => Promise<T>): ScreenChunk<T> {
  let chunk = chunks.get(entry) as ScreenChunk<T> | undefined;
  if (!chunk) {
    chunk = new ScreenChunk(fetch);
    chunks.set(entry, chunk as ScreenChunk<unknown>);
  }
  return chunk;
}

/** How many screen chunks are on their way; the app shows its loading indicator meanwhile. */
class ScreenLoads {
  pending = 0;

  constructor() {
    makeObservable(this, { pending: observable, start: action, end: action });
  }

  get isLoading(): boolean {
    return this.pending > 0;
  }

  start(): void {
    this.pending += 1;
  }

  end(): void {
    this.pending = Math.max(0, this.pending - 1);
  }
}

export const screenLoads = new ScreenLoads();
