/*
 * Checks the rectangle computed for a slider track from its parent box, an optional offset and the
 * track height.
 */
import { CustomTrackShape } from '@/shell/navigation/CustomTrackShape';

describe('CustomTrackShape.getPreferredRect', () => {
  // The left edge is dx + 5 and the track is centred vertically: row two gives 12 + 5 = 17 and 3 +
  // (48 - 6) / 2 = 24. A missing offset counts as zero.
  it.each([
    { parentBox: { width: 300, height: 40 }, offset: undefined, trackHeight: 4, rect: { left: 5, top: 18, width: 300, height: 4 } },
    { parentBox: { width: 250, height: 48 }, offset: { dx: 12, dy: 3 }, trackHeight: 6, rect: { left: 17, top: 24, width: 250, height: 6 } },
    { parentBox: { width: 10, height: 10 }, offset: { dx: -5, dy: 0 }, trackHeight: 10, rect: { left: 0, top: 0, width: 10, height: 10 } },
  ])('a $parentBox.width x $parentBox.height box at $offset gives $rect', ({ parentBox, offset, trackHeight, rect }) => {
    expect(CustomTrackShape.getPreferredRect({ parentBox, offset, trackHeight })).toEqual(rect);
  });

  it('spans the whole box and reaches 5 beyond its right edge', () => {
    const rect = CustomTrackShape.getPreferredRect({ parentBox: { width: 320, height: 40 }, trackHeight: 4 });
    expect(rect.left + rect.width - 320).toBe(5);
  });
});
