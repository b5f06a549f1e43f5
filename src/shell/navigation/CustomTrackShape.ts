export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** How far right of the given offset the track begins. */
const TRACK_START_INSET = 5;

/**
 * The filter sliders' track: the whole width of the slider, without the usual side insets,
 * its left edge 5 logical pixels right of the offset (so it reaches 5 beyond the right edge),
 * the theme's track height high and vertically centred in the slider's box.
 */
export const CustomTrackShape = {
  getPreferredRect({
    parentBox,
    offset = { dx: 0, dy: 0 },
    trackHeight,
  }: {
    parentBox: { readonly width: number; readonly height: number };
    offset?: Offset;
    trackHeight: number;
  }): Rect {
    return {
      left: offset.dx + TRACK_START_INSET,
      top: offset.dy + (parentBox.height - trackHeight) / 2,
      width: parentBox.width,
      height: trackHeight,
    };
  },
};
