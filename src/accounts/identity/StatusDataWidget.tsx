import type { ComponentType } from 'react';
import { View } from 'react-native';

import { Dimensions } from '@/core/kit/Dimensions';
import type { IconProps } from '@/core/kit/icons';
import { TitleHeading1Widget } from '@/core/kit/TitleHeading';
import { AppColors, withOpacity } from '@/core/theme/colors';

export interface StatusDataWidgetProps {
  /** Translation key of the message. */
  text: string;
  icon: ComponentType<IconProps>;
  testID?: string;
}

const FADED = withOpacity(AppColors.black, 0.4);

/** A state told across the whole body: a large faded icon above its centred message. */
export function StatusDataWidget({ text, icon: Icon, testID = 'status-data' }: StatusDataWidgetProps) {
  return (
    <View testID={testID} style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: Dimensions.marginSizeVertical * 0.5 }}>
      <Icon size={Dimensions.iconSizeLarge * 1.5} color={FADED} />
      <TitleHeading1Widget text={text} textAlign="center" color={FADED} testID={`${testID}-text`} />
    </View>
  );
}
