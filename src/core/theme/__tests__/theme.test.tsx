/*
 * Checks the theme helpers along the path a setting takes to the screen. A flag written to
 * LocalStorage picks the theme, the theme goes through ThemeContext into rendered kit parts, and
 * their flattened styles are compared with fixed colours. The other suites drive the scale factors
 * directly and read the font props that the text parts pass on. The flag has to be stored before
 * Themes is asked, because the mode is worked out at each read.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installLanguages } from '../../../../test-support/languages';
import { freshStores } from '../../../../test-support/stores';
import { AppText, AppTextInput } from '@/core/kit/AppText';
import { CustomDropDown } from '@/core/kit/form/CustomDropDown';
import { Dimensions } from '@/core/kit/Dimensions';
import type { DropdownModel } from '@/core/kit/form/DropdownModel';
import { PrimaryAppBar } from '@/core/kit/PrimaryAppBar';
import { PrimaryButton } from '@/core/kit/PrimaryButton';
import { registry } from '@/core/runtime/ControllerRegistry';
import { LocalStorage, StoreKeys } from '@/core/storage/LocalStorage';
import { h, r, screenScale, sp, w } from '@/core/theme/screenUtil';
import { navigationThemeOf, ThemeContext, Themes } from '@/core/theme/themes';

/**
 * With initial metrics given, SafeAreaProvider renders its children at once; without them it waits
 * for a native measurement that does not come under Jest.
 */
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 690 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * Flattening merges nested style arrays into one object, the later entry winning, so a test sees
 * the value that takes effect.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

class Coin implements DropdownModel {
  constructor(readonly title: string) {}
}

describe('themes', () => {
  beforeEach(() => freshStores());
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['no stored flag', undefined, 'light'],
    ['false', false, 'light'],
    ['true', true, 'dark'],
  ])('a store with %s gives the %s theme', async (_case, flag, mode) => {
    // An undefined flag skips the write, so the first case covers a store without the key: the
    // read is not strictly true and the mode falls back to light.
    if (flag !== undefined) await LocalStorage.write(StoreKeys.isDarkMode, flag);
    expect(Themes.theme).toBe(mode);
  });

  // Light tells the two roles apart, page #f3f6ff against surface #ffffff, so swapping them would
  // fail there; in dark both are #0d102f.
  it.each([
    ['no stored flag', undefined, { page: '#f3f6ff', surface: '#ffffff' }],
    ['the dark flag', true, { page: '#0d102f', surface: '#0d102f' }],
  ])('with %s, pages and their parts are drawn in that mode’s colours and the brand colour', async (_case, flag, colours) => {
    if (flag !== undefined) await LocalStorage.write(StoreKeys.isDarkMode, flag);
    registry.resetForTests();
    installLanguages({ settings: 'Settings', save: 'Save' });
    // Read after the write above: current() returns one theme object, which does not follow later
    // changes of the flag.
    const theme = Themes.current();
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <ThemeContext.Provider value={theme}>
          <PrimaryAppBar title="settings" showBackButton={false} />
          <PrimaryButton title="save" onPressed={() => {}} testID="button" />
          <CustomDropDown<Coin> hint="USD" items={[new Coin('USD')]} onChanged={() => {}} />
        </ThemeContext.Provider>
      </SafeAreaProvider>,
    );
    // The page: the navigator's page colour and the app bar drawn on it.
    expect(navigationThemeOf(theme).colors.background).toBe(colours.page);
    expect(styleOf('primary-app-bar').backgroundColor).toBe(colours.page);
    // The brand colour is the same in both modes.
    expect(styleOf('button').backgroundColor).toBe('#171436');
    // Surfaces such as an open list use the colour scheme's background.
    fireEvent.press(screen.getByTestId('custom-drop-down'));
    expect(styleOf('custom-drop-down-menu').backgroundColor).toBe(colours.surface);
  });
});

describe('screen scaling against 360 x 690', () => {
  // All tests here share the one screenScale, so its factors go back to 1 after each case.
  afterEach(() => screenScale.configure(360, 690));

  // A 540 x 1380 screen has a width factor of 1.5 and a height factor of 2: w(10) and sp(10) give
  // 15, h(10) gives 20, and r(10) takes the smaller factor for 15.
  it.each([
    [360, 690, { w: 10, sp: 10, h: 10, r: 10 }],
    [720, 690, { w: 20, sp: 20, h: 10, r: 10 }],
    [360, 1380, { w: 10, sp: 10, h: 20, r: 10 }],
    [720, 1380, { w: 20, sp: 20, h: 20, r: 20 }],
    [540, 1380, { w: 15, sp: 15, h: 20, r: 15 }],
  ])('a %i x %i screen scales widths, fonts, heights and radii', (width, height, expected) => {
    screenScale.configure(width, height);
    expect({ w: w(10), sp: sp(10), h: h(10), r: r(10) }).toEqual(expected);
  });

  // Dimensions must work out its lengths at each read; a margin fixed when the module loads would
  // stay at 24 after the second configure.
  it('follows a change of the window size in the design lengths', () => {
    screenScale.configure(360, 690);
    expect(Dimensions.marginSizeHorizontal).toBe(24);
    screenScale.configure(720, 1380);
    expect(Dimensions.marginSizeHorizontal).toBe(48);
    expect(Dimensions.buttonHeight).toBe(112);
    expect(Dimensions.headingTextSize1).toBe(48);
  });
});

describe('texts', () => {
  it('never follow the system font size, and draw each weight with its own Inter face', () => {
    render(
      <>
        <AppText style={{ fontSize: 14, fontWeight: '700' }}>bold</AppText>
        <AppTextInput testID="field" style={{ fontWeight: '500' }} />
      </>,
    );
    const text = screen.getByText('bold');
    expect(text.props.allowFontScaling).toBe(false);
    expect(text.props.style).toMatchObject({ fontFamily: 'Inter_700Bold', fontSize: 14 });
    // The weight now lives in the family name; left in the style as well, it could make a platform
    // thicken a face that is already bold.
    expect(text.props.style.fontWeight).toBeUndefined();
    const field = screen.getByTestId('field');
    expect(field.props.allowFontScaling).toBe(false);
    expect(field.props.style).toMatchObject({ fontFamily: 'Inter_500Medium' });
  });
});
