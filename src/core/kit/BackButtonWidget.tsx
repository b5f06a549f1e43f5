import { observer } from 'mobx-react-lite';
import { Pressable } from 'react-native';

import { CustomImageWidget } from './CustomImageWidget';
import { Dimensions } from './Dimensions';

/** The back arrow of the app bars: no hover, highlight or splash, just the tap; its padding follows the window. */
export const BackButtonWidget = observer(function BackButtonWidget({ onTap }: { onTap: () => void }) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel="back"
      testID="back-button"
      style={{ paddingHorizontal: Dimensions.marginSizeHorizontal * 0.5, justifyContent: 'center' }}
    >
      <CustomImageWidget path="assets/icon/back.svg" height={20} width={25} />
    </Pressable>
  );
});
