/*
 * Checks three small display parts by their rendered styles and texts: an amount with its currency
 * code, a row of two texts, and a card. The language table holds 'subTotal' and 'pending', and the
 * tests use these keys to show which part translates its input and which prints it as it is. Font
 * sizes depend on the shared screen scale, so the amount tests set it before they render and put
 * it back afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { installLanguages } from '../../../../test-support/languages';
import { registry } from '@/core/runtime/ControllerRegistry';
import { AppColors } from '@/core/theme/colors';
import { interFace } from '@/core/theme/fonts';
import { screenScale } from '@/core/theme/screenUtil';
import { ThemeContext, Themes, type AppTheme } from '@/core/theme/themes';
import { AmountWidget } from '@/core/kit/AmountWidget';
import { CustomContainer } from '@/core/kit/CustomContainer';
import { Dimensions } from '@/core/kit/Dimensions';
import { SeparateDoubleTextWidget } from '@/core/kit/SeparateDoubleTextWidget';

function inTheme(element: ReactElement, theme: AppTheme = Themes.light) {
  return render(<ThemeContext.Provider value={theme}>{element}</ThemeContext.Provider>);
}

beforeEach(() => {
  registry.resetForTests();
  installLanguages({ subTotal: 'Sub total', pending: 'Pending' });
});
afterEach(() => jest.restoreAllMocks());

describe('AmountWidget', () => {
  // The scale outlives a test, so a 720-wide case would otherwise leave doubled sizes behind for
  // the tests that follow.
  afterEach(() => act(() => screenScale.configure(360, 690)));

  // Without a size both parts take 0.78 of the level-1 heading (24 at the design width), which
  // follows the screen's width; a size given is taken as it is.
  it.each([
    ['no size', 360, undefined, 18.72],
    ['no size', 720, undefined, 37.44],
    ['a size', 360, 30, 30],
    ['a size', 720, 30, 30],
  ])('with %s on a %i-wide screen sizes the amount and the code alike', (_name, width, fontSize, expected) => {
    screenScale.configure(width, 690);
    inTheme(<AmountWidget amount="12.50" currencyCode="USD" fontSize={fontSize} />);
    for (const part of ['amount-value', 'amount-code']) {
      const style = StyleSheet.flatten(screen.getByTestId(part).props.style);
      // Compared with a tolerance, because the product of scale and factor is a floating-point
      // number.
      expect(style.fontSize).toBeCloseTo(expected);
      expect(style.fontFamily).toBe(interFace(700));
    }
  });

  // The highlight touches the code only; the amount keeps the theme's text colour in all four
  // cases.
  it.each([
    ['light, highlighted', Themes.light, true, Themes.light.primaryColor, AppColors.darkText],
    ['light, plain', Themes.light, false, AppColors.darkText, AppColors.darkText],
    ['dark, highlighted', Themes.dark, true, Themes.dark.primaryColor, AppColors.white],
    ['dark, plain', Themes.dark, false, AppColors.white, AppColors.white],
  ])('colours the code and the amount (%s)', (_name, theme, isPrimaryColor, codeColor, amountColor) => {
    // Both arguments are real keys of the installed table, so a part that looked them up would
    // show 'Sub total' or 'Pending' and fail below.
    inTheme(<AmountWidget amount="subTotal" currencyCode="pending" isPrimaryColor={isPrimaryColor} />, theme);
    expect(screen.getByTestId('amount-code')).toHaveStyle({ color: codeColor });
    expect(screen.getByTestId('amount-value')).toHaveStyle({ color: amountColor });
    // Neither part is a translation key.
    expect(screen.getByTestId('amount-value')).toHaveTextContent('subTotal');
    expect(screen.getByTestId('amount-code')).toHaveTextContent('pending');
  });
});

describe('SeparateDoubleTextWidget', () => {
  // Both ends go through the translation, and a text that is no key comes back unchanged. That is
  // why an amount such as '12.50 USD' can be passed as the value.
  it.each([
    ['a key and an amount', 'subTotal', '12.50 USD', 'Sub total', '12.50 USD'],
    ['two keys', 'subTotal', 'pending', 'Sub total', 'Pending'],
    ['plain texts', 'Fee', '0.00', 'Fee', '0.00'],
  ])('translates the title and the value (%s)', (_name, title, value, shownTitle, shownValue) => {
    inTheme(<SeparateDoubleTextWidget title={title} value={value} />);
    expect(screen.getByTestId('double-text-title')).toHaveTextContent(shownTitle);
    expect(screen.getByTestId('double-text-value')).toHaveTextContent(shownValue);
  });

  it('fades both ends and spreads them apart', () => {
    inTheme(<SeparateDoubleTextWidget title="subTotal" value="1" />);
    expect(screen.getByTestId('double-text')).toHaveStyle({
      flexDirection: 'row',
      justifyContent: 'space-between',
      paddingBottom: Dimensions.marginSizeVertical * 0.75,
    });
    // The two ends share the same fade but not the same type: the value is a step heavier than the
    // title and takes the level-3 size instead of level 4.
    expect(screen.getByTestId('double-text-title')).toHaveStyle({ opacity: 0.6, fontFamily: interFace(500), fontSize: Dimensions.headingTextSize4 });
    expect(screen.getByTestId('double-text-value')).toHaveStyle({ opacity: 0.6, fontFamily: interFace(600), fontSize: Dimensions.headingTextSize3 });
  });
});

describe('CustomContainer', () => {
  it('is a flat card of the colour with its content centred', () => {
    inTheme(
      <CustomContainer height={40} radius={7} color="#123456">
        <View testID="content" />
      </CustomContainer>,
    );
    // An elevation of zero keeps the card flat, and the hidden overflow cuts the content off at
    // the rounded corners.
    expect(screen.getByTestId('custom-container')).toHaveStyle({
      height: 40,
      borderRadius: 7,
      backgroundColor: '#123456',
      shadowColor: '#123456',
      elevation: 0,
      overflow: 'hidden',
    });
    expect(screen.getByTestId('content')).toBeTruthy();
    // The centring sits on the inner box, so this is checked there and not on the card itself.
    expect(screen.getByTestId('custom-container-content')).toHaveStyle({ alignItems: 'center', justifyContent: 'center' });
  });
});
