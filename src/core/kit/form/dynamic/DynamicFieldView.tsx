import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { headingStyle } from '@/core/kit/CustomStyle';
import { Dimensions } from '@/core/kit/Dimensions';
import { lengthLimitingFormatter, PrimaryInputWidget } from '@/core/kit/form/PrimaryInputWidget';
import { BorderStyle } from '@/core/kit/spacing';
import { CustomTitleHeadingWidget } from '@/core/kit/TitleHeading';
import { AppColors } from '@/core/theme/colors';
import { useAppTheme } from '@/core/theme/themes';
import type { DynamicControl, DynamicField } from './inputField';
import { KycDynamicDropDown } from './KycDynamicDropDown';

const choiceLabelStyle = { ...headingStyle(4, true), fontWeight: '500' as const, color: AppColors.darkText };

/** The gap under a picture field. */
const IMAGE_GAP = 8;

export interface DynamicFieldViewProps {
  control: DynamicControl;
  /** The form's own image control for a "file" field (each form records pictures its own way). */
  renderImage?: (field: DynamicField) => ReactNode;
  /** Leads the test ids: `<prefix>-text-<name>`, `<prefix>-select-<name>`, `<prefix>-file-<name>`. */
  testIDPrefix: string;
}

/**
 * One control of a server-defined form: a text box (its hint, its check when required, its length
 * limit), a choice under its heading, or the form's picture field. Put it inside the form's
 * `FormContext` so that the form's validation reaches the text boxes.
 */
export const DynamicFieldView = observer(function DynamicFieldView({ control, renderImage, testIDPrefix }: DynamicFieldViewProps) {
  const theme = useAppTheme();
  const { field } = control;
  if (control.kind === 'file') {
    return (
      <View testID={`${testIDPrefix}-file-${field.name}`} style={{ marginBottom: IMAGE_GAP }}>
        {renderImage?.(field)}
      </View>
    );
  }
  if (control.kind === 'select') {
    const { controller } = control;
    const testID = `${testIDPrefix}-select-${field.name}`;
    return (
      <View testID={testID} style={{ gap: Dimensions.marginBetweenInputTitleAndBox, marginBottom: Dimensions.marginSizeVertical * 0.75 }}>
        <CustomTitleHeadingWidget text={field.label} style={choiceLabelStyle} />
        <KycDynamicDropDown
          options={control.options}
          selected={controller.text}
          onChanged={(option) => controller.setText(option)}
          label={field.label}
          testID={`${testID}-drop-down`}
        />
      </View>
    );
  }
  return (
    <View style={{ marginBottom: Dimensions.marginSizeVertical * 0.75 }}>
      <PrimaryInputWidget
        controller={control.controller}
        label={field.label}
        hint={control.hint}
        isValidator={control.isValidator}
        inputFormatters={control.maxLength === null ? undefined : [lengthLimitingFormatter(control.maxLength)]}
        // The page's own colour: on the default primary fill the typed text could not be read.
        fillColor={theme.colorScheme.background}
        borderStyle={BorderStyle.outline}
        testID={`${testIDPrefix}-text-${field.name}`}
      />
    </View>
  );
});
