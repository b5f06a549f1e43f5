import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { back } from '@/core/runtime/navigation';
import { useScreenTitle } from '@/core/runtime/screenState';
import { useAppTheme } from '@/core/theme/themes';
import { BackButtonWidget } from './BackButtonWidget';
import { Dimensions } from './Dimensions';
import { TitleHeading2Widget } from './TitleHeading';

export interface PrimaryAppBarProps {
  title: string;
  appBarColor?: string;
  actions?: ReactNode;
  showBackButton?: boolean;
}

/**
 * The bar of secondary screens: centred title, back button at the start, actions at the end.
 * Its height is a scaled length, so it is drawn again when the window changes size. The title is
 * the screen's heading and names the screen in the browser tab.
 */
export const PrimaryAppBar = observer(function PrimaryAppBar({ title, appBarColor, actions, showBackButton = true }: PrimaryAppBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  useScreenTitle(title);
  return (
    <View
      testID="primary-app-bar"
      style={{ backgroundColor: appBarColor ?? theme.scaffoldBackground, paddingTop: insets.top }}
    >
      <View testID="primary-app-bar-row" style={{ height: Dimensions.appBarHeight, flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}>
          {showBackButton && <BackButtonWidget onTap={back} />}
        </View>
        <View style={{ flexShrink: 1 }}>
          <TitleHeading2Widget text={title} textAlign="center" headingLevel={1} />
        </View>
        <View style={{ flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' }}>{actions}</View>
      </View>
    </View>
  );
});
