/*
 * Draws the icons as SVG components that share one set of props, so a caller can take any of them
 * as a value and render it with its own size and color. The fixed view box maps the same
 * coordinates to whatever size is asked for, and shapes paint in source order, later ones on top.
 */
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

// The app's own line and glyph icons, drawn on a 24 x 24 grid.

export interface IconProps {
  /**
   * Width and height alike. Strokes scale along with the shapes: at size 48 a stroke of 2 grid
   * units is drawn 4 wide.
   */
  size: number;
  /**
   * Paints fills or strokes, depending on the icon. The marks inside the check circle and the
   * warning triangle stay white, so a white color would make them vanish.
   */
  color: string;
}

/**
 * The check mark must follow the disc, which would otherwise cover it.
 */
export function CheckCircleIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path d="M7.5 12.5 L10.5 15.5 L16.5 9" stroke="#ffffff" strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/**
 * The triangle runs from its tip at y 2.5 to its base at y 21. The bar ends at y 15.5 and the dot
 * starts at 16.8, which leaves the gap of the exclamation mark.
 */
export function WarningIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2.5 L22.5 21 H1.5 Z" fill={color} strokeLinejoin="round" />
      <Rect x={11} y={9} width={2} height={6.5} rx={1} fill="#ffffff" />
      <Circle cx={12} cy={18} r={1.2} fill="#ffffff" />
    </Svg>
  );
}

/**
 * Three arcs narrow towards the dot, each centred on x 12: from 2 to 22, from 5.2 to 18.8 and from
 * 8.6 to 15.4. The slash has the same color, so it merges with them where they cross.
 */
export function WifiOffIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M2 8.5 C7.5 3.8 16.5 3.8 22 8.5" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
      <Path d="M5.2 12 C9.2 8.8 14.8 8.8 18.8 12" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
      <Path d="M8.6 15.4 C10.6 13.9 13.4 13.9 15.4 15.4" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
      <Circle cx={12} cy={19} r={1.6} fill={color} />
      <Line x1={3} y1={3} x2={21} y2={21} stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The arrow is an open stroke 10 units wide and 5 high, so both arms fall at 45 degrees.
 */
export function DropDownArrowIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 10 L12 15 L17 10" stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** The outlined watch-later clock. */
export function ClockIcon({ size, color }: IconProps) {
  // Half the stroke lies outside the radius: 9 plus 1 reaches 10 units, the same outer edge as the
  // filled check circle.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M12 7.5 V12 L15 14" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/**
 * Shared by both eye icons, so that swapping one for the other leaves the outline in place. The
 * curves mirror each other about y 12, from 4.8 down to 19.2.
 */
const eyeOutline = 'M2 12 C4.8 7 8.2 4.8 12 4.8 C15.8 4.8 19.2 7 22 12 C19.2 17 15.8 19.2 12 19.2 C8.2 19.2 4.8 17 2 12 Z';

/** Open eye, in outline: the hidden text is shown. */
export function EyeIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={eyeOutline} stroke={color} strokeWidth={1.8} strokeLinejoin="round" fill="none" />
      <Circle cx={12} cy={12} r={3.2} stroke={color} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

/** Eye struck through, in outline: the text is hidden. */
export function EyeSlashIcon({ size, color }: IconProps) {
  // Apart from the strike, the shapes are those of EyeIcon; a change to the iris there has to be
  // repeated here.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={eyeOutline} stroke={color} strokeWidth={1.8} strokeLinejoin="round" fill="none" />
      <Circle cx={12} cy={12} r={3.2} stroke={color} strokeWidth={1.8} fill="none" />
      <Line x1={3.5} y1={3.5} x2={20.5} y2={20.5} stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The handle starts about 6.9 units from the lens centre, inside the ring's outer edge at 7.5, so
 * the two join without a gap.
 */
export function SearchIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={color} strokeWidth={2} fill="none" />
      <Line x1={15.4} y1={15.4} x2={20.5} y2={20.5} stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Both strokes cross at the centre, (12, 12), and keep 6 units clear of the grid's edges before
 * their round caps.
 */
export function CloseIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Line x1={6} y1={6} x2={18} y2={18} stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Line x1={18} y1={6} x2={6} y2={18} stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A framed picture with a sun and two hills: choose from the gallery. */
export function GalleryIcon({ size, color }: IconProps) {
  // The hills end at y 18, above the frame's lower edge at y 20, so the two strokes do not run
  // into one line.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={4} width={18} height={16} rx={2.5} stroke={color} strokeWidth={2} fill="none" />
      <Circle cx={8.5} cy={9.2} r={1.7} fill={color} />
      <Path d="M4 18 L9.5 12.5 L13 16 L15.5 13.5 L20 18" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** A camera body with its lens: take a photo. */
export function CameraIcon({ size, color }: IconProps) {
  // One closed path draws the body with its raised top between x 9.6 and 14.4; arcs of radius 1.5
  // round the four outer corners.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4.5 7 H8 L9.6 4.8 H14.4 L16 7 H19.5 A1.5 1.5 0 0 1 21 8.5 V18 A1.5 1.5 0 0 1 19.5 19.5 H4.5 A1.5 1.5 0 0 1 3 18 V8.5 A1.5 1.5 0 0 1 4.5 7 Z"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={12} cy={13} r={3.6} stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}

/** A cloud with an arrow going up into it: upload a document or a picture here. */
export function CloudUploadIcon({ size, color }: IconProps) {
  // The cloud's path stays open between x 7 and x 17 at the bottom, where the arrow's shaft passes
  // at x 12. Closing it would draw a line across the shaft.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M7 18.5 H6.5 C4 18.5 2 16.6 2 14.2 C2 12 3.7 10.2 5.9 10 C6.6 7.1 9.1 5 12 5 C15.3 5 18 7.6 18.2 10.9 C20.4 11.1 22 12.8 22 15 C22 17 20.4 18.5 18.4 18.5 H17"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Path d="M12 20.5 V12 M8.8 15 L12 11.8 L15.2 15" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
