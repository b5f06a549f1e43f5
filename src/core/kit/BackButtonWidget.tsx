import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';

import { LanguageController } from '@/core/language/LanguageController';
import { registry } from '@/core/runtime/ControllerRegistry';
import { CustomImageWidget } from './CustomImageWidget';
import { Dimensions } from './Dimensions';
import { MIN_TOUCH_SIZE, touchOutset } from './touchArea';

const ARROW_WIDTH = 25;
const ARROW_HEIGHT = 20;

/**
 * The back arrow of the app bars: no hover, highlight or splash, just the tap; its padding follows
 * the window. The arrow points to the start side, so it is mirrored in right-to-left text, and its
 * touch area reaches the minimum height without moving the drawn arrow.
 */
export const BackButtonWidget = observer(function BackButtonWidget({ onTap }: { onTap: () => void }) {
  const languages = registry.find(LanguageController);
  const grow = Math.max(0, (MIN_TOUCH_SIZE - ARROW_HEIGHT) / 2);
  return (
    <Pressable
      onPress={onTap}
      role="button"
      aria-label={languages.getTranslation('back')}
      testID="back-button"
      style={{
        paddingHorizontal: Dimensions.marginSizeHorizontal * 0.5,
        paddingVertical: grow,
        marginVertical: -grow,
        justifyContent: 'center',
      }}
    >
      <BackArrow />
    </Pressable>
  );
});

/** The back arrow's picture, pointing to the start side: mirrored in right-to-left text. */
export const BackArrow = observer(function BackArrow() {
  const languages = registry.find(LanguageController);
  const rtl = !languages.isLoading && languages.languageDirection === 'rtl';
  return (
    <View testID="back-arrow" style={rtl ? { transform: [{ scaleX: -1 }] } : undefined}>
      <CustomImageWidget path="assets/icon/back.svg" height={ARROW_HEIGHT} width={ARROW_WIDTH} />
    </View>
  );
});

/** The touch area of a back arrow drawn without padding of its own. */
export const backArrowTouchArea = () => touchOutset(ARROW_WIDTH, ARROW_HEIGHT);
