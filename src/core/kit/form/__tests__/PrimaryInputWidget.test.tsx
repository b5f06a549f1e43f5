/*
 * Exercises the labelled text input from the outside: the required check, password reveal,
 * accessibility, prefix, focus colours, formatting and borders. The text lives in a controller
 * that the test creates, so it can be changed by simulated typing or set directly. Validation
 * starts at a form key, whose validate call reaches the fields rendered under its context and
 * returns one verdict for the form. Translations come from a shared registry that is set up again
 * before each test; a test that needs real texts must install its table before it renders,
 * otherwise the keys themselves appear.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { installLanguages as installTables } from '../../../../../test-support/languages';
import { registry } from '@/core/runtime/ControllerRegistry';
import { AppColors, withOpacity } from '@/core/theme/colors';
import { ThemeContext, Themes, type AppTheme } from '@/core/theme/themes';
import { FormContext, FormKey } from '@/core/kit/form/FormKey';
import { EyeIcon, EyeSlashIcon } from '@/core/kit/icons';
import {
  applyInputFormatters,
  lengthLimitingFormatter,
  PrimaryInputWidget,
  reactNativeKeyboardType,
  requiredFieldMessage,
  type InputFormatter,
  type PrimaryInputWidgetProps,
} from '@/core/kit/form/PrimaryInputWidget';
import { BorderStyle } from '@/core/kit/spacing';
import { TextEditingController } from '@/core/kit/form/TextEditingController';

/** A translation controller whose one table (English) is the given one. */
async function installLanguages(table: Record<string, string> = {}): Promise<void> {
  // The reset comes first, so a test that calls this again after beforeEach does not build on the
  // empty setup made there.
  registry.resetForTests();
  installTables(table);
}

const light = Themes.light;
const focusShadow = '0px 4px 4px rgba(0, 0, 0, 0.247)';

/**
 * The controller is the one prop a test must bring, since `field` has defaults for the hint and
 * label and the rest is optional.
 */
type Props = Partial<PrimaryInputWidgetProps> & { controller: TextEditingController };

/**
 * Hint and label stand before the spread, so a test can override them, even with an empty string.
 * A null form renders the field outside any form.
 */
function field(props: Props, theme: AppTheme = light, form: FormKey | null = null): ReactElement {
  return (
    <ThemeContext.Provider value={theme}>
      <FormContext.Provider value={form}>
        <PrimaryInputWidget hint="enterEmailAddress" label="email" {...props} />
      </FormContext.Provider>
    </ThemeContext.Provider>
  );
}

/**
 * A function rather than a stored element, so that each assertion reads the field as last
 * rendered.
 */
const input = () => screen.getByTestId('primary-input-field');
const box = () => screen.getByTestId('primary-input-box');

// Returns the promise, so Jest waits for the setup before it starts the test.
beforeEach(() => installLanguages());
afterEach(() => jest.restoreAllMocks());

describe('the required check', () => {
  // The check is for an empty text, not a blank one: a single space passes and gives null. Without
  // a table the translation key comes back unchanged.
  it.each([
    ['an empty text without tables', '', undefined, 'pleaseFillOutTheField'],
    ['an empty text with a table', '', { pleaseFillOutTheField: 'Please fill out this field' }, 'Please fill out this field'],
    ['one blank', ' ', undefined, null],
    ['a word', 'mail@example.com', { pleaseFillOutTheField: 'Please fill out this field' }, null],
  ])('%s gives the expected message', async (_name, text, table, expected) => {
    await installLanguages(table);
    expect(requiredFieldMessage(text)).toBe(expected);
  });

  it.each([
    ['empty, no tables', '', undefined, 'pleaseFillOutTheField'],
    ['empty, translated', '', { pleaseFillOutTheField: 'Please fill out this field' }, 'Please fill out this field'],
    ['a blank', ' ', undefined, null],
  ])('shows its message only once the form validates (%s)', async (_name, text, table, expected) => {
    await installLanguages(table);
    const form = new FormKey();
    render(field({ controller: new TextEditingController(text), isValidator: true }, light, form));
    // An empty required field shows no error on its own; the message waits for the form to
    // validate.
    expect(screen.queryByTestId('primary-input-error')).toBeNull();

    // The verdict is carried out through a variable because the validate call sits inside act,
    // which flushes the state updates it causes before the error element is looked up.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    // A null message doubles as the expected verdict: no message means the form is valid.
    expect(valid).toBe(expected === null);
    if (expected === null) expect(screen.queryByTestId('primary-input-error')).toBeNull();
    else expect(screen.getByTestId('primary-input-error')).toHaveTextContent(expected);
  });

  // Both fields are empty at first, but just the first has the check, so the form's verdict turns
  // on that one alone.
  it('checks the latest text, and a field without the check always passes', () => {
    const form = new FormKey();
    const controller = new TextEditingController('');
    const other = new TextEditingController('');
    render(
      <FormContext.Provider value={form}>
        <PrimaryInputWidget controller={controller} hint="h" label="l" isValidator testID="a" />
        <PrimaryInputWidget controller={other} hint="h" label="l" testID="b" />
      </FormContext.Provider>,
    );
    act(() => {
      expect(form.validate()).toBe(false);
    });
    expect(screen.getByTestId('a-error')).toBeTruthy();
    expect(screen.queryByTestId('b-error')).toBeNull();

    // The form is asked again after the typing; the test expects the error to be gone by then and
    // makes no claim about the moment in between.
    fireEvent.changeText(screen.getByTestId('a-field'), 'x');
    act(() => {
      expect(form.validate()).toBe(true);
    });
    expect(screen.queryByTestId('a-error')).toBeNull();
  });
});

describe('the password eye', () => {
  const suffix = <View testID="custom-suffix" />;

  // The pressable keeps one id in both states and the icon inside it changes: slashed while the
  // text is hidden, open while it is shown.
  it('starts hidden, toggles with the eye and never shows the suffix icon', () => {
    render(field({ controller: new TextEditingController('secret'), isObscure: true, suffixIcon: suffix }));
    expect(input()).toHaveProp('secureTextEntry', true);
    expect(screen.getByTestId('primary-input-eye-slash')).toBeTruthy();
    expect(screen.queryByTestId('custom-suffix')).toBeNull();

    fireEvent.press(screen.getByTestId('primary-input-eye'));
    expect(input()).toHaveProp('secureTextEntry', false);
    expect(screen.getByTestId('primary-input-eye-open')).toBeTruthy();
    expect(screen.queryByTestId('primary-input-eye-slash')).toBeNull();

    fireEvent.press(screen.getByTestId('primary-input-eye'));
    expect(input()).toHaveProp('secureTextEntry', true);
  });

  it('keeps a revealed text revealed when the screen passes new parameters', () => {
    const controller = new TextEditingController('secret');
    const { rerender } = render(field({ controller, isObscure: true }));
    fireEvent.press(screen.getByTestId('primary-input-eye'));
    // `isObscure` is passed as true again, yet the text stays visible: the prop sets the starting
    // state, and after that the eye decides.
    rerender(field({ controller, isObscure: true, hint: 'enterNewPassword', label: 'newPassword', fillColor: '#ffffff' }));
    expect(input()).toHaveProp('secureTextEntry', false);
    expect(screen.getByTestId('primary-input-eye-open')).toBeTruthy();
  });

  it('shows the suffix icon and no eye on an ordinary field', () => {
    render(field({ controller: new TextEditingController('a'), suffixIcon: suffix }));
    expect(screen.getByTestId('custom-suffix')).toBeTruthy();
    expect(screen.queryByTestId('primary-input-eye')).toBeNull();
    // An ordinary field passes an explicit false, not undefined.
    expect(input()).toHaveProp('secureTextEntry', false);
  });
});

describe('what a screen reader is told', () => {
  // The texts differ from their keys, so a match proves that the translation took place.
  const table = {
    email: 'Email',
    enterEmailAddress: 'Enter email address',
    pleaseFillOutTheField: 'Please fill out this field.',
    showPassword: 'Show password',
    hidePassword: 'Hide password',
  };

  it('names the field by its visible label, not by its hint; a field without a label by its hint', async () => {
    await installLanguages(table);
    const { rerender } = render(field({ controller: new TextEditingController() }));
    // Comparing with the input itself makes sure that the name sits on the field and not merely on
    // the label drawn above it.
    expect(screen.getByLabelText('Email')).toBe(input());
    expect(input()).toHaveProp('placeholder', 'Enter email address');
    rerender(field({ controller: new TextEditingController(), label: '' }));
    expect(screen.getByLabelText('Enter email address')).toBe(input());
  });

  // For an optional field the attribute is left out altogether, hence undefined and not false.
  it.each([
    ['required', true, true],
    ['optional', false, undefined],
  ])('marks a %s field as such', async (_name, isValidator, required) => {
    await installLanguages(table);
    render(field({ controller: new TextEditingController(), isValidator }));
    expect(input().props['aria-required']).toBe(required);
  });

  it('ties the message to the field while the form refuses it, and unties it once the text passes', async () => {
    await installLanguages(table);
    const form = new FormKey();
    const controller = new TextEditingController();
    render(field({ controller, isValidator: true }, light, form));
    expect(input().props['aria-invalid']).toBeUndefined();
    expect(input().props['aria-describedby']).toBeUndefined();

    // `void` drops the boolean from validate, so the act callback returns nothing.
    act(() => void form.validate());
    const message = screen.getByTestId('primary-input-error');
    expect(message.props.nativeID).toEqual(expect.any(String));
    // The reference works only if the field points at the very id the message element carries. The
    // accessibility hint checked below repeats the message as plain text.
    expect(input().props['aria-describedby']).toBe(message.props.nativeID);
    expect(input().props['aria-invalid']).toBe(true);
    expect(input().props.accessibilityHint).toBe('Please fill out this field.');

    // The text is set in an act of its own, so the field has rendered with it before the form
    // validates again.
    act(() => controller.setText('a@b.c'));
    act(() => void form.validate());
    expect(input().props['aria-invalid']).toBeUndefined();
    expect(input().props['aria-describedby']).toBeUndefined();
    expect(input().props.accessibilityHint).toBeUndefined();
  });

  // Label and hint are deliberately the same in both fields: message ids built from either would
  // collide, and one field would then be described by the other's message.
  it('gives two fields of one form messages of their own', async () => {
    await installLanguages(table);
    const form = new FormKey();
    render(
      <FormContext.Provider value={form}>
        <PrimaryInputWidget controller={new TextEditingController()} hint="enterEmailAddress" label="email" isValidator testID="a" />
        <PrimaryInputWidget controller={new TextEditingController()} hint="enterEmailAddress" label="email" isValidator testID="b" />
      </FormContext.Provider>,
    );
    act(() => void form.validate());
    const ids = ['a', 'b'].map((id) => screen.getByTestId(`${id}-field`).props['aria-describedby']);
    expect(ids[0]).not.toBe(ids[1]);
    expect(ids).toEqual(['a', 'b'].map((id) => screen.getByTestId(`${id}-error`).props.nativeID));
  });

  // The name is the action, not the state: a hidden text offers "Show password", and after the
  // press the same button offers "Hide password".
  it('names the eye by what a press does', async () => {
    await installLanguages(table);
    render(field({ controller: new TextEditingController('secret'), isObscure: true }));
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(input()).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(input()).toHaveProp('secureTextEntry', true);
  });
});

describe('the prefix', () => {
  // The icon path decides whether there is a prefix at all: "+880" without an icon draws nothing.
  // The divider appears with the text, so an icon alone has none.
  it.each([
    ['no icon path, with text', '', '+880', { prefix: false, text: false, divider: false }],
    ['no icon path, no text', '', '', { prefix: false, text: false, divider: false }],
    ['icon, no text', 'assets/icon/back.svg', '', { prefix: true, text: false, divider: false }],
    ['icon and text', 'assets/icon/back.svg', '+880', { prefix: true, text: true, divider: true }],
  ])('%s', (_name, prefixIconPath, prefixText, shown) => {
    render(field({ controller: new TextEditingController(), prefixIconPath, prefixText }));
    expect(screen.queryByTestId('primary-input-prefix') !== null).toBe(shown.prefix);
    expect(screen.queryByTestId('primary-input-prefix-icon') !== null).toBe(shown.prefix);
    expect(screen.queryByTestId('primary-input-prefix-text') !== null).toBe(shown.text);
    expect(screen.queryByTestId('primary-input-prefix-divider') !== null).toBe(shown.divider);
    if (shown.text) expect(screen.getByTestId('primary-input-prefix-text')).toHaveTextContent(prefixText);
  });
});

describe('the focus look', () => {
  // Taken from the light theme but also expected in the dark rows, so those rows hold only while
  // both themes share one primary colour.
  const primary = light.primaryColor;
  // After the focus flag come the shadow, the text colour, the icon colour and the accent used by
  // prefix text and divider. Without focus these use opacities of 0.3, 0.5 and 0.2, and the dark
  // theme differs in the icons alone, which turn white. With focus the three colours become the
  // primary one.
  it.each([
    ['light, unfocused', light, false, undefined, withOpacity(AppColors.darkText, 0.3), withOpacity(AppColors.darkText, 0.5), withOpacity(AppColors.darkText, 0.2)],
    ['light, focused', light, true, focusShadow, primary, primary, primary],
    ['dark, unfocused', Themes.dark, false, undefined, withOpacity(AppColors.darkText, 0.3), withOpacity(AppColors.white, 0.5), withOpacity(AppColors.darkText, 0.2)],
    ['dark, focused', Themes.dark, true, focusShadow, primary, primary, primary],
  ])('%s', (_name, theme, focused, shadow, textColor, iconColor, accent) => {
    render(
      field(
        { controller: new TextEditingController('abc'), isObscure: true, prefixIconPath: 'assets/icon/back.svg', prefixText: '+1' },
        theme,
      ),
    );
    if (focused) fireEvent(input(), 'focus');
    expect(box()).toHaveStyle({ boxShadow: shadow });
    expect(input()).toHaveStyle({ color: textColor });
    expect(screen.getByTestId('primary-input-prefix-icon')).toHaveProp('color', iconColor);
    // The field is obscured and the eye untouched, so the slashed icon is the one on screen; its
    // colour is read from the component's prop.
    expect(screen.UNSAFE_getByType(EyeSlashIcon).props.color).toBe(iconColor);
    expect(screen.getByTestId('primary-input-prefix-text')).toHaveStyle({ color: accent });
    expect(screen.getByTestId('primary-input-prefix-divider')).toHaveStyle({ backgroundColor: accent });
  });

  // Any one of the three events is enough to end the look, so a field that reports the end of
  // editing without a blur does not stay highlighted.
  it.each(['blur', 'submitEditing', 'endEditing'])('loses the look on %s', (event) => {
    render(field({ controller: new TextEditingController('abc'), isObscure: true }));
    fireEvent(input(), 'focus');
    // Reveals the text, which swaps in the open eye that the next assertions look for, and shows
    // that pressing the eye does not itself end the focus look.
    fireEvent.press(screen.getByTestId('primary-input-eye'));
    expect(screen.UNSAFE_getByType(EyeIcon).props.color).toBe(light.primaryColor);
    fireEvent(input(), event);
    expect(box()).toHaveStyle({ boxShadow: undefined });
    expect(screen.UNSAFE_getByType(EyeIcon).props.color).toBe(withOpacity(AppColors.darkText, 0.5));
  });

  // The colours of a read-only field must not suggest that it can be edited, so its focus handler
  // has to leave both shadow and text colour as they were.
  it('keeps the look of a read-only field whatever happens to it', () => {
    render(field({ controller: new TextEditingController('abc'), readOnly: true }));
    expect(input()).toHaveProp('editable', false);
    // The browser focuses read-only inputs too, so call the handler directly.
    act(() => input().props.onFocus());
    expect(box()).toHaveStyle({ boxShadow: undefined });
    expect(input()).toHaveStyle({ color: withOpacity(AppColors.darkText, 0.3) });
  });
});

describe('typing', () => {
  it('runs the formatters in order and reports only the changes that stay', () => {
    // Refuses an edit as a whole by returning the previous text; it does not strip the offending
    // characters.
    const digits: InputFormatter = (next, previous) => (/^\d*$/.test(next) ? next : previous);
    const onChanged = jest.fn();
    const controller = new TextEditingController('12');
    render(field({ controller, onChanged, inputFormatters: [digits, lengthLimitingFormatter(4)] }));

    // The formatter turns "12a" back into "12", which equals the current text, so no change is
    // reported.
    fireEvent.changeText(input(), '12a');
    expect(controller.text).toBe('12');
    expect(onChanged).not.toHaveBeenCalled();

    // The digits pass the first formatter and the second cuts them to four. The callback, the
    // controller and the displayed value must agree on the cut text, not on what was typed.
    fireEvent.changeText(input(), '123456');
    expect(controller.text).toBe('1234');
    expect(onChanged).toHaveBeenLastCalledWith('1234');
    expect(input()).toHaveProp('value', '1234');
  });

  // The e-mail keyboard changes the keys on offer and nothing else: blanks at either end reach the
  // controller, so trimming is left to whoever reads the text.
  it('keeps blanks as typed', () => {
    const controller = new TextEditingController();
    render(field({ controller, keyboardType: 'emailAddress' }));
    fireEvent.changeText(input(), '  a@b.c ');
    expect(controller.text).toBe('  a@b.c ');
  });

  // An over-long text is cut to its first characters, not refused: "abcdef" after "abc" still
  // moves on to "abcd". The emoji row shows that the limit does not count UTF-16 units: each emoji
  // takes two, so a limit of 2 in units would leave one emoji where two are expected.
  it.each([
    ['abcdef', 'abc', 4, 'abcd'],
    ['abcde', 'abcd', 4, 'abcd'],
    ['ab', 'a', 4, 'ab'],
    ['😀😀😀', '😀😀', 2, '😀😀'],
  ])('limits %s (after %s) to %i characters as %s', (next, previous, max, expected) => {
    expect(applyInputFormatters([lengthLimitingFormatter(max)], next, previous)).toBe(expected);
  });

  // `as const` keeps the kinds as literal types, which lets them be passed as the keyboard prop
  // without a cast. The mapping is checked twice, in the function and on the rendered input, and
  // the return key stays "next" for each kind.
  it.each([
    ['text', 'default'],
    ['emailAddress', 'email-address'],
    ['number', 'number-pad'],
    ['phone', 'phone-pad'],
    ['decimal', 'decimal-pad'],
  ] as const)('maps the %s keyboard to %s, with the next key', (kind, expected) => {
    expect(reactNativeKeyboardType(kind)).toBe(expected);
    render(field({ controller: new TextEditingController(), keyboardType: kind }));
    expect(input()).toHaveProp('keyboardType', expected);
    expect(input()).toHaveProp('returnKeyType', 'next');
  });
});

describe('labels and borders', () => {
  it('translates the label and the hint', async () => {
    await installLanguages({ email: 'E-mail', enterEmailAddress: 'Enter your e-mail' });
    render(field({ controller: new TextEditingController() }));
    expect(screen.getByText('E-mail')).toBeTruthy();
    expect(input()).toHaveProp('placeholder', 'Enter your e-mail');
    // The placeholder is fainter than unfocused text, at 0.2 against 0.3 opacity, so a hint is not
    // mistaken for content.
    expect(input()).toHaveProp('placeholderTextColor', withOpacity(AppColors.darkText, 0.2));
  });

  // Outline and underline round the fill alike and no border squares it off. The undefined width
  // pins down that the fill element itself draws no border in these styles.
  it.each([
    [BorderStyle.outline, 5],
    [BorderStyle.underline, 5],
    [BorderStyle.none, 0],
  ])('border style %i rounds the fill by %i', (borderStyle, radius) => {
    render(field({ controller: new TextEditingController(), borderStyle, fillColor: '#abcdef' }));
    expect(screen.getByTestId('primary-input-fill')).toHaveStyle({ borderRadius: radius, backgroundColor: '#abcdef', borderWidth: undefined });
  });

  it('fills with the primary colour unless told otherwise', () => {
    render(field({ controller: new TextEditingController() }));
    expect(screen.getByTestId('primary-input-fill')).toHaveStyle({ backgroundColor: light.primaryColor });
  });
});
