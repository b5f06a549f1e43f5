import { action, computed, makeObservable, observable } from 'mobx';

/**
 * The room the open bottom sheets take at the foot of the screen. The message bars sit at the
 * foot too, above every window, so a bar drawn there would lie over a short sheet's buttons and
 * take the taps meant for them (the gallery button under the bar that confirms the last pick);
 * while a sheet is open, the bars rise above it instead.
 */
export class BarLift {
  private readonly heights = observable.map<number, number>();
  private nextId = 1;

  constructor() {
    makeObservable(this, { bottom: computed, raise: action, lower: action });
  }

  /** How far above the foot of the screen the bars stand: the tallest open sheet's height. */
  get bottom(): number {
    let tallest = 0;
    for (const height of this.heights.values()) tallest = Math.max(tallest, height);
    return tallest;
  }

  /** A sheet of this height is open (or has a new height); gives the id to lower it with. */
  raise(height: number, id: number = this.nextId++): number {
    this.heights.set(id, Math.max(0, height));
    return id;
  }

  lower(id: number): void {
    this.heights.delete(id);
  }
}

export const barLift = new BarLift();
