/*
 * Shows the chosen language as an underlined box and opens a menu with all the languages when
 * pressed. The list and the chosen code come from LanguageController; the box and the menu are
 * both drawn from them, and a choice goes back to the controller by its code. The box's ref ties
 * the menu to it, and the widget keeps no choice of its own, so the name shown follows the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Pressable, View, type PressableProps } from 'react-native';

import { AppText } from '@/core/kit/AppText';
import { headingStyle } from '@/core/kit/CustomStyle';
import { Dimensions } from '@/core/kit/Dimensions';
import { DropDownMenu, useDropDownMenu } from '@/core/kit/DropDownMenu';
import { DropDownArrowIcon } from '@/core/kit/icons';
import { useController } from '@/core/runtime/useController';
import { AppColors, withOpacity } from '@/core/theme/colors';
import { isDarkMode, useAppTheme } from '@/core/theme/themes';
import { LanguageController } from '@/core/language/LanguageController';
import { tr } from '@/core/language/translate';

// The box opens a list box; the shared view types do not list the attribute that says so.
const OPENS_LIST = { 'aria-haspopup': 'listbox' } as PressableProps;

/** The language picker: every language of the server, the chosen one shown. */
export const ChangeLanguageWidget = observer(function ChangeLanguageWidget() {
  const languages = useController(LanguageController, () => new LanguageController());
  const theme = useAppTheme();
  const dark = isDarkMode(theme);
  // Used for the box and for the menu's entries, so a language looks the same in both.
  const style = headingStyle(4, dark);
  const color = dark ? AppColors.white : AppColors.darkText;
  // While the controller has no languages the list is empty, and the box is drawn without a name.
  const items = languages.languages ?? [];
  // This is -1 when the chosen code is not in the list, also while the list is empty. Each use
  // below checks for it first: the box then shows no text, its label is the setting's name alone,
  // and the menu marks no entry.
  const selectedIndex = items.findIndex((language) => language.code === languages.selectedLanguage);
  const box = useRef<View>(null);
  const menu = useDropDownMenu(box, items.length);

  return (
    <>
      <Pressable
        ref={box}
        testID="change-language"
        role="button"
        // Named by the setting and the language it shows; it opens the list of languages.
        accessibilityLabel={selectedIndex >= 0 ? `${tr('changeLanguage')}, ${items[selectedIndex].name}` : tr('changeLanguage')}
        aria-expanded={menu.isOpen}
        {...OPENS_LIST}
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
        name={tr('changeLanguage')}
        labels={items.map((language) => language.name)}
        selectedIndex={selectedIndex >= 0 ? selectedIndex : undefined}
        onChoose={(index) => {
          // The index counts in items, because the labels were made from items in the same order.
          // Sorting or filtering the labels alone would pick the wrong language here.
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
