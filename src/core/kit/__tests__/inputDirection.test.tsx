/*
 * Checks how a text field gets its writing direction, first in the phone and browser variants of
 * withInputDirection as plain functions, then in a rendered AppTextInput. The functions take the
 * direction as an argument, while the field finds it through the translation controller. The
 * registry is reset between tests, because the last one needs that controller to be absent.
 */
import { render, screen } from '@testing-library/react-native';
import { act } from 'react';

import { installLanguages } from '../../../../test-support/languages';
import { Language } from '@/core/language/LanguageModel';
import { LanguageService } from '@/core/language/LanguageService';
import { registry } from '@/core/runtime/ControllerRegistry';
import { AppTextInput } from '@/core/kit/AppText';
import { withInputDirection } from '@/core/kit/inputDirection';
import { withInputDirection as browserInputDirection } from '@/core/kit/inputDirection.web';

/**
 * The label tables are empty because only the direction of each language matters here.
 */
const LANGUAGES = [new Language('English', 'en', 'ltr', true, {}), new Language('Arabic', 'ar', 'rtl', true, {})];

describe('the direction of a text field', () => {
  afterEach(() => {
    registry.resetForTests();
    jest.restoreAllMocks();
  });

  // Right to left adds an alignment and a writing direction. A style with an alignment of its own,
  // such as center, is left exactly as it is.
  it.each([
    ['ltr', { fontSize: 16 }, { fontSize: 16 }],
    ['rtl', { fontSize: 16 }, { fontSize: 16, textAlign: 'right', writingDirection: 'rtl' }],
    ['rtl', { fontSize: 16, textAlign: 'center' }, { fontSize: 16, textAlign: 'center' }],
  ] as const)('on the phones, %s with %j is aligned as %j', (direction, style, expected) => {
    // The style is copied so that the function cannot alter the shared row of the table.
    expect(withInputDirection({ style: { ...style } }, direction).style).toEqual(expected);
  });

  // The browser variant sets the dir attribute and leaves the style alone, for left to right too.
  it.each(['ltr', 'rtl'] as const)("in the browser takes the page's direction (%s) over the automatic one", (direction) => {
    const props = browserInputDirection({ style: { fontSize: 16 }, placeholder: 'x' }, direction);
    expect(props).toEqual({ style: { fontSize: 16 }, placeholder: 'x', dir: direction });
  });

  it('follows the chosen language, and stays left to right while the tables load', () => {
    registry.resetForTests();
    const languages = installLanguages(LANGUAGES);
    render(<AppTextInput testID="field" style={{ fontSize: 16 }} />);
    expect(screen.getByTestId('field')).not.toHaveStyle({ textAlign: 'right' });

    // The field is not rendered again, so it must observe the chosen language.
    act(() => languages.changeLanguage('ar'));
    expect(screen.getByTestId('field')).toHaveStyle({ textAlign: 'right', writingDirection: 'rtl' });

    // A reload of the tables that does not end: the page is laid out left to right meanwhile.
    jest.spyOn(LanguageService, 'fetchLanguages').mockReturnValue(new Promise(() => {}));
    // The promise does not settle, so awaiting it would hang the test; void drops it on purpose.
    act(() => void languages.fetchLanguages());
    expect(screen.getByTestId('field')).not.toHaveStyle({ textAlign: 'right' });
  });

  it('is left to right before the translation controller exists', () => {
    registry.resetForTests();
    // With no controller registered the field must still render, not throw.
    render(<AppTextInput testID="field" />);
    expect(screen.getByTestId('field')).not.toHaveStyle({ textAlign: 'right' });
  });
});
