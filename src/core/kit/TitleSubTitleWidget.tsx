import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/colors';
import { Dimensions } from './Dimensions';
import { verticalSpace } from './spacing';
import { TitleHeading2Widget, TitleHeading4Widget } from './TitleHeading';

export interface TitleSubTitleWidgetProps {
  title: string;
  subTitle: string;
  subTitleFontSize?: number;
  isCenter?: boolean;
}

/**
 * A title over a subtitle, both translated; the subtitle only when there is one. Drawn again
 * when the window changes size, since its gap and subtitle size are scaled lengths.
 */
export const TitleSubTitleWidget = observer(function TitleSubTitleWidget({ title, subTitle, subTitleFontSize, isCenter = false }: TitleSubTitleWidgetProps) {
  const align = isCenter ? 'center' : 'start';
  return (
    <View testID="title-sub-title" style={{ justifyContent: 'center', alignItems: isCenter ? 'center' : 'stretch' }}>
      <TitleHeading2Widget text={title} fontWeight="600" color={AppColors.darkText} textAlign={align} />
      {verticalSpace(Dimensions.marginBetweenInputTitleAndBox)}
      {subTitle !== '' && (
        <TitleHeading4Widget
          text={subTitle}
          fontWeight="500"
          color={withOpacity(AppColors.darkText, 0.6)}
          fontSize={subTitleFontSize ?? Dimensions.headingTextSize4}
          textAlign={align}
        />
      )}
    </View>
  );
});
