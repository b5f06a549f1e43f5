import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { Dimensions } from './Dimensions';
import { TitleHeading3Widget, TitleHeading4Widget } from './TitleHeading';

export interface SeparateDoubleTextWidgetProps {
  /** Translation key of the label at the start. */
  title: string;
  /** The value at the end; looked up too, so a plain amount shows unchanged. */
  value: string;
  testID?: string;
}

/** One label and value row of a summary card. */
export const SeparateDoubleTextWidget = observer(function SeparateDoubleTextWidget({
  title,
  value,
  testID = 'double-text',
}: SeparateDoubleTextWidgetProps) {
  return (
    <View
      testID={testID}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingBottom: Dimensions.marginSizeVertical * 0.75,
      }}
    >
      <View style={{ flex: 1 }}>
        <TitleHeading4Widget text={title} opacity={0.6} fontWeight="500" testID={`${testID}-title`} />
      </View>
      <TitleHeading3Widget text={value} opacity={0.6} fontWeight="600" testID={`${testID}-value`} />
    </View>
  );
});
