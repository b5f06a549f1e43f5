import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';

import { CustomDropDown } from '@/core/kit/form/CustomDropDown';
import type { DropdownModel } from '@/core/kit/form/DropdownModel';
import { AppColors } from '@/core/theme/colors';
import { useAppTheme } from '@/core/theme/themes';

export interface KycDynamicDropDownProps {
  /** The field's options, shown as they come (not translated). */
  options: readonly string[];
  /** The field's current choice; empty for a field without options. */
  selected: string;
  onChanged: (option: string) => void;
  /** The field's label (shown above the box), which names the box for screen readers. */
  label?: string;
  testID?: string;
}

/** The bordered, full-width choice of one "select" field of a server-defined form. */
export const KycDynamicDropDown = observer(function KycDynamicDropDown({ options, selected, onChanged, label, testID }: KycDynamicDropDownProps) {
  const theme = useAppTheme();
  const items = useMemo<DropdownModel[]>(() => options.map((title) => ({ title })), [options]);
  return (
    <CustomDropDown
      hint={selected}
      items={items}
      onChanged={(item) => onChanged(item.title)}
      isExpanded
      showBorder
      textColor={AppColors.darkText}
      iconColor={theme.primaryColor}
      padding={{ horizontal: 8 }}
      label={label}
      testID={testID}
    />
  );
});
