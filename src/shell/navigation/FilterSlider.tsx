import { Slider } from '@miblanchard/react-native-slider';
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { useAppTheme } from '@/core/theme/themes';
import { CustomTrackShape } from './CustomTrackShape';

const SLIDER_MIN = 0;
const SLIDER_MAX = 100;
const TRACK_HEIGHT = 4;
const THUMB_SIZE = 20;
// The slider's box; the track is centred in it.
const BOX_HEIGHT = 40;

// The library lays its tracks out across the slider's box from its left edge; the shape moves
// them right by its inset and keeps them as wide as the box.
const track = CustomTrackShape.getPreferredRect({ parentBox: { width: 0, height: BOX_HEIGHT }, trackHeight: TRACK_HEIGHT });

export interface FilterSliderProps {
  value: number;
  onChange: (value: number) => void;
  testID?: string;
}

/**
 * A continuous slider from 0 to 100 that writes every move straight to its value: a round
 * thumb in the primary colour, the track before it in the primary colour, after it the page's.
 */
export const FilterSlider = observer(function FilterSlider({ value, onChange, testID }: FilterSliderProps) {
  const theme = useAppTheme();
  return (
    <View testID={testID}>
      <Slider
        value={value}
        minimumValue={SLIDER_MIN}
        maximumValue={SLIDER_MAX}
        step={0}
        // Only the thumb is dragged: the library's tap on the track lands half a thumb off.
        trackClickable={false}
        onValueChange={(values) => onChange(values[0] ?? SLIDER_MIN)}
        minimumTrackTintColor={theme.primaryColor}
        maximumTrackTintColor={theme.scaffoldBackground}
        thumbTintColor={theme.primaryColor}
        containerStyle={{ height: BOX_HEIGHT }}
        trackStyle={{ height: track.height, borderRadius: track.height / 2 }}
        // The track behind lies in the box's flow: moved, not narrowed. The one before the thumb is
        // placed by the library from the box's left edge, so a margin moves it as far.
        maximumTrackStyle={{ left: track.left }}
        minimumTrackStyle={{ marginLeft: track.left }}
        thumbStyle={{ width: THUMB_SIZE, height: THUMB_SIZE, borderRadius: THUMB_SIZE / 2 }}
      />
    </View>
  );
});
