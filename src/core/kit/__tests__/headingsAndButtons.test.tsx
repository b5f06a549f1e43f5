/*
 * Checks what the headings, the primary button, the picture widget and the language chooser draw
 * for a given theme and language. Before each test the registry is emptied and a small label table
 * is installed, so elements are given keys such as greeting and found by their labels, such as
 * Hello. The themed helper supplies the theme through context, light unless told otherwise. The
 * language chooser tests swap the small table for three full languages. Several tests change the
 * translation controller after rendering, and the widgets must follow without being rendered
 * again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { installLanguages } from '../../../../test-support/languages';
import { ChangeLanguageWidget } from '@/shell/settings/ChangeLanguageWidget';
import { LanguageController } from '@/core/language/LanguageController';
import { Language } from '@/core/language/LanguageModel';
import { registry } from '@/core/runtime/ControllerRegistry';
import { AppColors } from '@/core/theme/colors';
import { ThemeContext, Themes, type AppTheme } from '@/core/theme/themes';
import { CustomImageWidget, extensionOf, isVectorPath } from '@/core/kit/CustomImageWidget';
import { Dimensions } from '@/core/kit/Dimensions';
import { PrimaryButton } from '@/core/kit/PrimaryButton';
import {
  TitleHeading1Widget,
  TitleHeading2Widget,
  TitleHeading3Widget,
  TitleHeading4Widget,
  TitleHeading5Widget,
  type HeadingOptions,
} from '@/core/kit/TitleHeading';

function themed(element: ReactElement, theme: AppTheme = Themes.light) {
  return render(<ThemeContext.Provider value={theme}>{element}</ThemeContext.Provider>);
}

/**
 * Takes the drawn label, not the translation key, and throws unless exactly one element shows it.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

beforeEach(() => {
  // The reset comes first; after the install it would drop the labels again.
  registry.resetForTests();
  installLanguages({ signIn: 'Sign In', greeting: 'Hello' });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the heading family', () => {
  // Required makes the list complete: an option added to HeadingOptions is a type error here until
  // it gets a value or is left out by name.
  const asked: Required<Omit<HeadingOptions, 'text' | 'padding' | 'headingLevel'>> = {
    textAlign: 'center',
    overflow: 'ellipsis',
    opacity: 0.3,
    maxLines: 2,
    fontSize: 31,
    fontWeight: '300',
    color: '#00ff00',
  };

  // True means the level applies the asked value, false that it keeps its own. Level 2, for
  // example, is asked for size 31 but stays at headingTextSize2, with opacity 1 and no line limit.
  // Colour and weight have no column because the test expects them of every level.
  it.each([
    ['1', TitleHeading1Widget, { textAlign: true, fontSize: true, opacity: false, maxLines: false }, Dimensions.headingTextSize1],
    ['2', TitleHeading2Widget, { textAlign: true, fontSize: false, opacity: false, maxLines: false }, Dimensions.headingTextSize2],
    ['3', TitleHeading3Widget, { textAlign: true, fontSize: false, opacity: true, maxLines: true }, Dimensions.headingTextSize3],
    ['4', TitleHeading4Widget, { textAlign: true, fontSize: true, opacity: true, maxLines: true }, Dimensions.headingTextSize4],
    ['5', TitleHeading5Widget, { textAlign: false, fontSize: true, opacity: true, maxLines: true }, Dimensions.headingTextSize5],
  ])('level %s honours what its level honours and ignores the rest', (_level, Heading, honours, ownSize) => {
    themed(<Heading text="greeting" {...asked} />);
    const style = styleOf('Hello');
    expect(style.color).toBe('#00ff00');
    // The weight is drawn by choosing a font face: 300 becomes the light face.
    expect(style.fontFamily).toBe('Inter_300Light');
    // Level 5 must set no alignment at all, not a default one.
    expect(style.textAlign).toBe(honours.textAlign ? 'center' : undefined);
    expect(style.fontSize).toBe(honours.fontSize ? 31 : ownSize);
    expect(style.opacity).toBe(honours.opacity ? 0.3 : 1);
    expect(screen.getByText('Hello').props.numberOfLines).toBe(honours.maxLines ? 2 : undefined);
  });

  it('draws white in dark mode and the dark text colour in light mode', () => {
    themed(<TitleHeading4Widget text="greeting" />, Themes.dark);
    expect(styleOf('Hello').color).toBe(AppColors.white);
    // Takes the dark tree down; after the next render, screen looks only at the light one.
    screen.unmount();
    themed(<TitleHeading4Widget text="greeting" />);
    expect(styleOf('Hello').color).toBe(AppColors.darkText);
  });

  it('stays blank while the tables load and fills in when they arrive, without another render', () => {
    const languages = registry.find(LanguageController);
    // MobX expects observable values to be changed inside an action.
    runInAction(() => {
      languages.selectedLanguage = '';
    });
    // Deliberately not awaited, so that the render below happens while the load is still under
    // way.
    void languages.fetchLanguages();
    themed(
      <>
        <TitleHeading2Widget text="greeting" testID="heading" />
        <PrimaryButton title="signIn" onPressed={() => {}} />
      </>,
    );
    // While waiting, the heading shows an empty text and not the raw key greeting.
    expect(screen.getByTestId('heading').props.children).toBe('');
    // The button looks its label up at once; only headings wait.
    expect(screen.getByText('Sign In')).toBeTruthy();
    // Nothing is rendered again here: the heading has to observe the controller to fill in.
    act(() => {
      languages.getDefaultKey();
    });
    expect(screen.getByTestId('heading').props.children).toBe('Hello');
  });
});

describe('PrimaryButton', () => {
  // The spinner animates on timers; held still, no frame lands outside act() after a test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Without a colour of its own the label follows the theme, white in light mode and dark in dark
  // mode. A given colour wins over the theme.
  it.each([
    ['light mode, no colour given', Themes.light, undefined, AppColors.white],
    ['dark mode, no colour given', Themes.dark, undefined, AppColors.darkText],
    ['a colour given', Themes.dark, '#123456', '#123456'],
  ])('writes its label: %s', (_case, theme, buttonTextColor, expected) => {
    themed(<PrimaryButton title="signIn" onPressed={() => {}} buttonTextColor={buttonTextColor} />, theme);
    expect(styleOf('Sign In').color).toBe(expected);
  });

  it('is buttonHeight x 0.8 high by default and runs its action on a tap', () => {
    const pressed = jest.fn();
    themed(<PrimaryButton title="signIn" onPressed={pressed} testID="button" />);
    const style = StyleSheet.flatten(screen.getByTestId('button').props.style);
    // Multiplying by 0.8 can leave a rounding error, so the height is compared closely and not
    // exactly.
    expect(style.height).toBeCloseTo(Dimensions.buttonHeight * 0.8);
    // The press is fired on the label and travels up to the button's handler.
    fireEvent.press(screen.getByText('Sign In'));
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('shows only the spinner while loading, so it cannot be tapped', () => {
    // The spinner turns on the clock; a fake one keeps its frames inside the test.
    jest.useFakeTimers();
    const pressed = jest.fn();
    themed(<PrimaryButton title="signIn" onPressed={pressed} isLoading testID="button" />);
    expect(screen.queryByText('Sign In')).toBeNull();
    expect(screen.queryByTestId('button')).toBeNull();
    // A tap on the spinner reaches no action.
    fireEvent.press(screen.getByTestId('loading-indicator'));
    expect(pressed).not.toHaveBeenCalled();
    // The query form gives an empty list when there is no button, where getAllByRole would throw.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // Unmounting here stops the spinner while the clock is still fake, before the hook above
    // brings the real one back.
    screen.unmount();
  });
});

describe('CustomImageWidget', () => {
  // The extension keeps its case and only lower-case .svg counts as a vector. A path without a dot
  // comes back whole behind a dot, so it is no vector either.
  it.each([
    ['assets/icon/lock.svg', '.svg', true],
    ['assets/icon/lock.SVG', '.SVG', false],
    ['assets/background/drawerBg.png', '.png', false],
    ['assets/icon/lock', '.assets/icon/lock', false],
  ])('%s has the extension %s (vector: %s)', (path, extension, vector) => {
    expect(extensionOf(path)).toBe(extension);
    expect(isVectorPath(path)).toBe(vector);
  });

  it('tints a vector picture and draws a raster one untinted at the given size', () => {
    themed(<CustomImageWidget path="assets/icon/lock.svg" color="#ff0000" testID="vector" />);
    // No size was asked for, so 25 x 20 is the widget's default.
    expect(screen.getByTestId('vector').props).toMatchObject({ width: 25, height: 20, color: '#ff0000' });
    screen.unmount();
    themed(<CustomImageWidget path="assets/logo/basic_logo.png" height={40} width={90} color="#ff0000" testID="raster" />);
    const raster = screen.getByTestId('raster');
    expect(StyleSheet.flatten(raster.props.style)).toMatchObject({ width: 90, height: 40 });
    // The same colour was passed as for the vector, but a raster picture must not receive it: a
    // tint would paint over its own colours.
    expect(raster.props.tintColor).toBeUndefined();
  });
});

describe('ChangeLanguageWidget', () => {
  // The position in this list is the number in the item test IDs: 0 is English, 1 Spanish and 2
  // Arabic. The setting's own label, changeLanguage, is in the English table only.
  const tables = [
    new Language('English', 'en', 'ltr', true, { greeting: 'Hello', changeLanguage: 'Change Language' }),
    new Language('Español', 'es', 'ltr', false, { greeting: 'Hola' }),
    new Language('العربية', 'ar', 'rtl', true, { greeting: 'مرحبا' }),
  ];

  /** The translation controller with these tables, put in at once. */
  function loadedLanguages() {
    // Clears away the small table installed before each test, so that only these three languages
    // are listed.
    registry.resetForTests();
    return installLanguages(tables);
  }

  it('lists every language, shows the chosen one, and switches every label at once', async () => {
    const languages = loadedLanguages();
    themed(
      <>
        <ChangeLanguageWidget />
        <TitleHeading4Widget text="greeting" />
      </>,
    );
    expect(screen.getByTestId('change-language-value').props.children).toBe('English');
    fireEvent.press(screen.getByTestId('change-language'));
    expect(screen.getByTestId('change-language-item-1')).toBeTruthy();
    // The chosen language can appear both in the box and in the open list, so each name may match
    // more than once; getByText would throw on that.
    expect(['English', 'Español', 'العربية'].every((name) => screen.getAllByText(name).length > 0)).toBe(true);
    fireEvent.press(screen.getByTestId('change-language-item-2'));
    expect(languages.selectedLanguage).toBe('ar');
    // The heading stands outside the chooser, so it shows that the choice reaches other widgets
    // too.
    expect(screen.getByText('مرحبا')).toBeTruthy();
    expect(languages.languageDirection).toBe('rtl');
  });

  it('is named by the setting and the language, says whether its list is open, and marks the chosen language', async () => {
    const languages = await loadedLanguages();
    act(() => languages.changeLanguage('en'));
    themed(<ChangeLanguageWidget />);
    const box = screen.getByRole('button', { name: 'Change Language, English' });
    expect(box).not.toBeExpanded();
    fireEvent.press(box);
    expect(screen.getByTestId('change-language')).toBeExpanded();
    expect(screen.getByTestId('change-language-menu')).toHaveProp('accessibilityLabel', 'Change Language');
    // Comparing the whole list proves that exactly one entry is marked.
    expect(screen.getAllByRole('option', { selected: true }).map((entry) => entry.props.testID)).toEqual(['change-language-item-0']);
    fireEvent.press(screen.getByRole('option', { name: 'Español' }));
    // Choosing an entry also closes the list. The setting keeps its readable name although the
    // Spanish table has no changeLanguage label.
    expect(screen.getByRole('button', { name: 'Change Language, Español' })).not.toBeExpanded();
  });

  it('shows no choice when the chosen code is not among the languages', async () => {
    const languages = loadedLanguages();
    // The code is written straight into the controller, to reach a state the list itself does not
    // offer.
    runInAction(() => {
      languages.selectedLanguage = 'de';
    });
    themed(<ChangeLanguageWidget />);
    expect(screen.getByTestId('change-language-value').props.children).toBe('');
  });
});
