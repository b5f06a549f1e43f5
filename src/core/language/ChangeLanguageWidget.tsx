/*
 * Shows the selected language in an underlined box that opens a menu of the available ones. The
 * list and the selected code come from `LanguageController`; a choice goes back to it as a code,
 * and because the component observes the controller, the box then redraws with the new name.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Pressable, View } from 'react-native';

import { AppText } from '../kit/AppText';
import { headingStyle } from '../kit/CustomStyle';
import { Dimensions } from '../kit/Dimensions';
import { DropDownMenu, useDropDownMenu } from '../kit/DropDownMenu';
import { DropDownArrowIcon } from '../kit/icons';
import { useController } from '../runtime/useController';
import { AppColors, withOpacity } from '../theme/colors';
import { isDarkMode, useAppTheme } from '../theme/themes';
import { LanguageController } from './LanguageController';

/** The language picker: every language of the server, the chosen one shown. */
export const ChangeLanguageWidget = observer(function ChangeLanguageWidget() {
  const languages = useController(LanguageController, () => new LanguageController());
  const theme = useAppTheme();
  const dark = isDarkMode(theme);
  const style = headingStyle(4, dark);
  const color = dark ? AppColors.white : AppColors.darkText;
  // The list is null until it has been fetched, and stays so when the fetch fails; the box is then
  // blank and the menu has no entries.
  const items = languages.languages ?? [];
  // Gives -1 while no language has been settled, or when the stored code is not in the list. The
  // box then shows no name and the menu gets `undefined` as its selection.
  const selectedIndex = items.findIndex((language) => language.code === languages.selectedLanguage);
  const box = useRef<View>(null);
  const menu = useDropDownMenu(box, items.length);

  return (
    <>
      <Pressable
        ref={box}
        testID="change-language"
        accessibilityRole="button"
        accessibilityState={{ expanded: menu.isOpen }}
        onPress={menu.open}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          alignSelf: 'flex-start',
          minWidth: Dimensions.widthSize * 12,
          minHeight: Dimensions.inputBoxHeight * 0.8,
          borderBottomWidth: 1,
          borderBottomColor: withOpacity(color, 0.4),
        }}
      >
        <AppText style={[style, { flexGrow: 1 }]} testID="change-language-value">
          {selectedIndex >= 0 ? items[selectedIndex].name : ''}
        </AppText>
        <View style={{ transform: [{ translateY: Dimensions.heightSize * 0.2 }] }}>
          <DropDownArrowIcon size={Dimensions.iconSizeLarge} color={color} />
        </View>
      </Pressable>
      <DropDownMenu
        menu={menu}
        labels={items.map((language) => language.name)}
        selectedIndex={selectedIndex >= 0 ? selectedIndex : undefined}
        onChoose={(index) => {
          // The index counts in `items`, from which the labels were made in the same order, so it
          // leads back to the right code. With `en` and `ar` listed, choosing index 1 passes `ar`.
          menu.close();
          languages.changeLanguage(items[index].code);
        }}
        backgroundColor={theme.scaffoldBackground}
        entryStyle={style}
        testID="change-language"
      />
    </>
  );
});
