import { action, makeObservable, observable } from 'mobx';

import { AppConfig } from '@/core/config/appConfig';

/**
 * Scales design lengths (360 x 690) to the screen: widths and font sizes by the width factor,
 * heights by the height factor, radii by the smaller of the two. The factors are observable,
 * so every screen part that used a scaled length is drawn again when the window changes.
 */
class ScreenScale {
  widthFactor = 1;
  heightFactor = 1;
  screenWidth = AppConfig.designWidth;
  screenHeight = AppConfig.designHeight;

  constructor() {
    makeObservable(this, {
      widthFactor: observable,
      heightFactor: observable,
      screenWidth: observable,
      screenHeight: observable,
      configure: action,
    });
  }

  configure(width: number, height: number): void {
    if (width <= 0 || height <= 0) return;
    if (width === this.screenWidth && height === this.screenHeight) return;
    this.screenWidth = width;
    this.screenHeight = height;
    this.widthFactor = width / AppConfig.designWidth;
    this.heightFactor = height / AppConfig.designHeight;
  }

  get radiusFactor(): number {
    return Math.min(this.widthFactor, this.heightFactor);
  }
}

export const screenScale = new ScreenScale();

/** A design width on this screen. */
export const w = (value: number): number => value * screenScale.widthFactor;
/** A design height on this screen. */
export const h = (value: number): number => value * screenScale.heightFactor;
/** A design font size on this screen (fonts follow the width). */
export const sp = (value: number): number => value * screenScale.widthFactor;
/** A design radius on this screen. */
export const r = (value: number): number => value * screenScale.radiusFactor;
/** The screen's own width and height in logical pixels. */
export const screenWidth = (): number => screenScale.screenWidth;
export const screenHeight = (): number => screenScale.screenHeight;
