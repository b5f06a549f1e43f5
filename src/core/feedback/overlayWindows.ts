import { action, computed, makeObservable, observable } from 'mobx';

/**
 * The windows of their own that are open above the pages (dialogs, sheets, menus), in the order
 * they opened. Where the platform offers no layer above such windows, the message bars are drawn
 * inside the newest one, so that they are never hidden under it.
 */
export class OverlayWindows {
  open: number[] = [];
  private nextId = 1;

  constructor() {
    makeObservable<OverlayWindows, 'open'>(this, {
      open: observable,
      top: computed,
      add: action,
      remove: action,
    });
  }

  /** The newest open window, or null while only the pages are shown. */
  get top(): number | null {
    return this.open.length === 0 ? null : this.open[this.open.length - 1];
  }

  add(): number {
    const id = this.nextId++;
    this.open.push(id);
    return id;
  }

  remove(id: number): void {
    this.open = this.open.filter((open) => open !== id);
  }
}

export const overlayWindows = new OverlayWindows();
