/*
 * Shows the form's current country and lets the user replace it from a searchable dialog. The
 * choice is derived from a text controller while rendering, and an effect copies the starting
 * country into the form target on mount. A press on the field mounts the dialog, which filters
 * countries by its own search text and hands the tapped one back through a callback. The field
 * owns the open flag and does the writing to the form; the dialog just reports. Writes run in MobX
 * actions, so observers see the related fields change together.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, View } from 'react-native';

import { tr } from '@/core/language/translate';
import { AppColors, withOpacity } from '@/core/theme/colors';
import { screenHeight, screenWidth } from '@/core/theme/screenUtil';
import { isDarkMode, useAppTheme } from '@/core/theme/themes';
import { AppText, AppTextInput } from '@/core/kit/AppText';
import { initialCountry, searchCountries, type Country } from './countries';
import { headingStyle } from '@/core/kit/CustomStyle';
import { Dimensions } from '@/core/kit/Dimensions';
import { CloseIcon, DropDownArrowIcon, SearchIcon } from '@/core/kit/icons';
import { OverlayWindow } from '@/core/kit/OverlayWindow';
import type { TextEditingController } from './TextEditingController';

/** What the picker writes: the profile form's country field, dialling code and country. */
export interface CountryPickerTarget {
  /**
   * Gets the starting country's name from the mount effect.
   */
  readonly countryController: TextEditingController;
  /**
   * Written on mount and again on a pick, so it follows the shown country's dialling code.
   */
  phoneCode: string;
  /**
   * A pick stores the country's name here, not its code.
   */
  country: string;
}

export interface ProfileCountryCodePickerWidgetProps {
  /** The text the picker selects by, and which a pick overwrites with the country's name. */
  controller: TextEditingController;
  /**
   * Pass the same object from render to render: the mount effect depends on it, and a new object
   * gets the starting country written into it again.
   */
  target: CountryPickerTarget;
  /**
   * Root of the ids of the inner elements: the default gives country-picker-field,
   * country-picker-name and country-picker-dialog.
   */
  testID?: string;
}

/** The country field of the profile form: flag and name, and a searchable list in a dialog. */
export const ProfileCountryCodePickerWidget = observer(function ProfileCountryCodePickerWidget({
  controller,
  target,
  testID = 'country-picker',
}: ProfileCountryCodePickerWidgetProps) {
  const theme = useAppTheme();
  const dark = isDarkMode(theme);
  const [open, setOpen] = useState(false);
  // Worked out from the controller's text on each render instead of being kept in state, so the
  // text stays the one source of the selection.
  const selected = initialCountry(controller.text);

  // The country the picker starts with becomes the form's country and dialling code.
  const [start] = useState(() => selected);
  // `start` is frozen at the first render by the lazy state above. If the effect depended on
  // `selected` instead, it could run again after a pick; as it is, a pick leaves both dependencies
  // alone and the chosen dialling code stands.
  useEffect(() => {
    runInAction(() => {
      target.countryController.setText(start.name);
      target.phoneCode = start.dialCode;
    });
  }, [start, target]);

  // Closing unmounts the dialog, and its search text goes with it. Name and dialling code are set
  // in one action so that no observer reacts to a new name with the old code.
  const choose = (country: Country) => {
    setOpen(false);
    runInAction(() => {
      controller.setText(country.name);
      target.phoneCode = country.dialCode;
      target.country = country.name;
    });
  };

  // Shared by the country name and the arrow, so the closed field keeps one tint: full white on
  // dark, the dark text colour at 30% on light.
  const closedColor = dark ? AppColors.white : withOpacity(AppColors.darkText, 0.3);

  return (
    <View style={{ alignItems: 'stretch' }} testID={testID}>
      <AppText style={{ ...headingStyle(4, true), fontWeight: '500', color: AppColors.darkText }}>{tr('country')}</AppText>
      <View style={{ height: Dimensions.marginBetweenInputTitleAndBox }} />
      <View style={{ backgroundColor: theme.scaffoldBackground, borderRadius: Dimensions.radius * 0.5 }}>
        <Pressable
          testID={`${testID}-field`}
          role="button"
          // Named by its label above and the country it shows; it opens the list in a dialog.
          accessibilityLabel={`${tr('country')}, ${selected.name}`}
          aria-expanded={open}
          onPress={() => setOpen(true)}
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            padding: Dimensions.paddingSize * 0.1,
            paddingHorizontal: Dimensions.widthSize,
            minHeight: 48,
          }}
        >
          <AppText style={{ fontSize: Dimensions.headingTextSize1 }}>{selected.flag}</AppText>
          <AppText
            testID={`${testID}-name`}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={{ ...headingStyle(3, dark), color: closedColor, flex: 1, marginHorizontal: Dimensions.widthSize * 0.8 }}
          >
            {selected.name}
          </AppText>
          <DropDownArrowIcon size={Dimensions.iconSizeLarge} color={closedColor} />
        </Pressable>
      </View>
      {open && <CountryPickerDialog onPick={choose} onClose={() => setOpen(false)} testID={`${testID}-dialog`} />}
    </View>
  );
});

/**
 * Mounted just while the field is open. It never closes itself on a pick: `onPick` must do that,
 * as `choose` does.
 */
const CountryPickerDialog = observer(function CountryPickerDialog({
  onPick,
  onClose,
  testID,
}: {
  onPick: (country: Country) => void;
  /**
   * Reached from the close button and from the window's own close request, such as the Android
   * back button.
   */
  onClose: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  const dark = isDarkMode(theme);
  // Starts empty at each opening, because the dialog is mounted anew.
  const [query, setQuery] = useState('');
  const style = headingStyle(4, dark);
  // Base tint for the close icon; the search icon, placeholder and dividing line use it at 60%,
  // 40% and 30%.
  const textColor = dark ? AppColors.white : AppColors.darkText;
  const found = searchCountries(query);

  // Rows are keyed by country code, so codes must be unique in the results. The "handled" tap
  // setting lets the first tap on a row pick it while the keyboard is up, where the default would
  // spend that tap on hiding the keyboard.
  return (
    <OverlayWindow visible animationType="fade" onRequestClose={onClose}>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(AppColors.black, 0.5) }}>
        <View
          testID={testID}
          style={{
            width: screenWidth() * 0.9,
            height: screenHeight() * 0.85,
            backgroundColor: theme.colorScheme.background,
            borderRadius: Dimensions.radius,
            padding: Dimensions.widthSize,
          }}
        >
          <View style={{ alignItems: 'flex-end' }}>
            <Pressable testID={`${testID}-close`} role="button" accessibilityLabel={tr('close')} hitSlop={8} onPress={onClose}>
              <CloseIcon size={Dimensions.iconSizeLarge} color={textColor} />
            </Pressable>
          </View>
          <View
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              borderBottomWidth: 1,
              borderBottomColor: withOpacity(textColor, 0.3),
              marginBottom: Dimensions.heightSize * 0.5,
            }}
          >
            <SearchIcon size={Dimensions.iconSizeLarge} color={withOpacity(textColor, 0.6)} />
            <AppTextInput
              testID={`${testID}-search`}
              value={query}
              onChangeText={setQuery}
              autoCorrect={false}
              placeholder={tr('search')}
              accessibilityLabel={tr('search')}
              placeholderTextColor={withOpacity(textColor, 0.4)}
              cursorColor={theme.primaryColor}
              selectionColor={theme.primaryColor}
              style={{ ...style, flex: 1, minWidth: 0, padding: Dimensions.widthSize, outlineWidth: 0, outlineColor: 'transparent' }}
            />
          </View>
          <FlatList
            data={found}
            keyExtractor={(country) => country.code}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <Pressable
                testID={`${testID}-item-${item.code}`}
                role="button"
                onPress={() => onPick(item)}
                style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: Dimensions.heightSize * 0.6 }}
              >
                <AppText style={{ fontSize: Dimensions.headingTextSize2 }}>{item.flag}</AppText>
                <AppText style={{ ...style, flex: 1, marginLeft: Dimensions.widthSize }}>{item.name}</AppText>
              </Pressable>
            )}
          />
        </View>
      </View>
    </OverlayWindow>
  );
});
