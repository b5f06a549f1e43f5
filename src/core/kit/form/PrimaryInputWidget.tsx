import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { Pressable, View, type KeyboardTypeOptions, type TextStyle } from 'react-native';

import { tr } from '@/core/language/translate';
import { AppColors, argb, withOpacity } from '@/core/theme/colors';
import { isDarkMode, useAppTheme } from '@/core/theme/themes';
import { AppText, AppTextInput } from '@/core/kit/AppText';
import { headingStyle } from '@/core/kit/CustomStyle';
import { CustomImageWidget } from '@/core/kit/CustomImageWidget';
import { Dimensions } from '@/core/kit/Dimensions';
import { fieldAccessibility } from './fieldAccessibility';
import { useFormField, type ValidatingField } from './FormKey';
import { hintOverflowStyle } from './hintOverflow';
import { EyeIcon, EyeSlashIcon } from '@/core/kit/icons';
import { BorderStyle } from '@/core/kit/spacing';
import type { TextEditingController } from './TextEditingController';

/** The key of the message a required field shows when it is empty. */
const REQUIRED_FIELD_MESSAGE_KEY = 'pleaseFillOutTheField';
/** The names of the password eye, by what a press does. */
const SHOW_PASSWORD_KEY = 'showPassword';
const HIDE_PASSWORD_KEY = 'hidePassword';

/**
 * The message of a required field: shown for an empty text only (a blank is text), and null
 * when the text passes.
 */
export function requiredFieldMessage(text: string): string | null {
  return text.length === 0 ? tr(REQUIRED_FIELD_MESSAGE_KEY) : null;
}

/**
 * Turns the text the user just produced (`next`) into the text the field keeps; `previous` is
 * the text before the change. Returning `previous` rejects the change.
 */
export type InputFormatter = (next: string, previous: string) => string;

/** Runs the formatters in order over one change. */
export function applyInputFormatters(formatters: readonly InputFormatter[], next: string, previous: string): string {
  return formatters.reduce((text, format) => format(text, previous), next);
}

/**
 * Keeps at most `maxLength` characters: a longer text is cut, and a text already at the limit
 * keeps its old value rather than losing characters at its end.
 */
export function lengthLimitingFormatter(maxLength: number): InputFormatter {
  return (next, previous) => {
    const characters = [...next];
    if (maxLength < 0 || characters.length <= maxLength) return next;
    if ([...previous].length === maxLength) return previous;
    return characters.slice(0, maxLength).join('');
  };
}

/** The keyboard kinds the app's forms ask for. */
export type KitKeyboardType = 'text' | 'emailAddress' | 'number' | 'phone' | 'decimal' | 'url' | 'visiblePassword';

const keyboardOf: Record<KitKeyboardType, KeyboardTypeOptions> = {
  text: 'default',
  emailAddress: 'email-address',
  number: 'number-pad',
  phone: 'phone-pad',
  decimal: 'decimal-pad',
  url: 'url',
  visiblePassword: 'visible-password',
};

export function reactNativeKeyboardType(kind: KitKeyboardType): KeyboardTypeOptions {
  return keyboardOf[kind];
}

export interface PrimaryInputWidgetProps {
  controller: TextEditingController;
  /** Translation key of the hint inside the box. */
  hint: string;
  /** Translation key of the title above the box. */
  label: string;
  /** Asset path of the icon at the start of the box; empty: no prefix at all. */
  prefixIconPath?: string;
  /** Plain text after the prefix icon, such as a dialling code. */
  prefixText?: string;
  /** Attach the required-field check, run when the enclosing form validates. */
  isValidator?: boolean;
  /** Password field: the text is hidden and an eye button shows it. */
  isObscure?: boolean;
  readOnly?: boolean;
  /** Shown at the end of the box; password fields show their eye instead. */
  suffixIcon?: ReactNode;
  /** Fill of the box; the primary colour unless given. */
  fillColor?: string;
  onChanged?: (text: string) => void;
  keyboardType?: KitKeyboardType;
  inputFormatters?: readonly InputFormatter[];
  borderStyle?: BorderStyle;
  /** Prefix of the test ids of the field's parts. */
  testID?: string;
}

const focusShadow = `0px 4px 4px ${argb(0x3f000000)}`;

/** The labelled text field of every form. */
export const PrimaryInputWidget = observer(function PrimaryInputWidget({
  controller,
  hint,
  label,
  prefixIconPath = '',
  prefixText = '',
  isValidator = false,
  isObscure = false,
  readOnly = false,
  suffixIcon,
  fillColor,
  onChanged,
  keyboardType = 'text',
  inputFormatters,
  borderStyle = BorderStyle.outline,
  testID = 'primary-input',
}: PrimaryInputWidgetProps) {
  const theme = useAppTheme();
  const dark = isDarkMode(theme);
  const [focused, setFocused] = useState(false);
  const [isObscured, setObscured] = useState(true);
  // Whether the last validation of the form failed this field; the message follows the language.
  const [failed, setFailed] = useState(false);

  // The form calls the field's check later, from its own event: it reads the latest props.
  const latest = useRef({ isValidator, controller });
  useEffect(() => {
    latest.current = { isValidator, controller };
  });
  const [field] = useState<ValidatingField>(() => ({
    validate() {
      const current = latest.current;
      const fails = current.isValidator && requiredFieldMessage(current.controller.text) !== null;
      setFailed(fails);
      return !fails;
    },
  }));
  useFormField(field);

  const hidden = isObscure && isObscured;
  const errorId = `${useId()}-error`;
  const errorText = failed ? tr(REQUIRED_FIELD_MESSAGE_KEY) : null;
  const iconColor = focused ? theme.primaryColor : withOpacity(dark ? AppColors.white : AppColors.darkText, 0.5);
  const accent = focused ? theme.primaryColor : withOpacity(AppColors.darkText, 0.2);
  const text = controller.text;

  const onChangeText = (next: string) => {
    const previous = controller.text;
    const value = inputFormatters ? applyInputFormatters(inputFormatters, next, previous) : next;
    if (value === previous) return;
    controller.setText(value);
    onChanged?.(value);
  };

  // A read-only field keeps its look whatever is tapped.
  const focus = () => {
    if (!readOnly) setFocused(true);
  };
  const blur = () => {
    if (!readOnly) setFocused(false);
  };

  const fieldRadius = borderStyle === BorderStyle.none ? 0 : Dimensions.radius * 0.5;
  const typedStyle: TextStyle = {
    ...headingStyle(3, true),
    fontSize: Dimensions.headingTextSize3,
    fontWeight: '700',
    color: focused ? theme.primaryColor : withOpacity(AppColors.darkText, 0.3),
  };
  // The hint has its own weight; the platforms style a placeholder only through the field.
  const inputStyle: TextStyle = text === '' ? { ...typedStyle, fontWeight: '500' } : typedStyle;

  const prefix =
    prefixIconPath === '' ? null : (
      <View
        testID={`${testID}-prefix`}
        style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: Dimensions.paddingSize * 0.4 }}
      >
        <CustomImageWidget path={prefixIconPath} height={20} width={25} color={iconColor} testID={`${testID}-prefix-icon`} />
        {prefixText !== '' && (
          <>
            <AppText
              testID={`${testID}-prefix-text`}
              style={{
                marginLeft: Dimensions.marginSizeHorizontal * 0.3,
                fontSize: Dimensions.headingTextSize3,
                fontWeight: '500',
                color: accent,
              }}
            >
              {prefixText}
            </AppText>
            <View
              testID={`${testID}-prefix-divider`}
              style={{
                marginLeft: Dimensions.marginSizeHorizontal * 0.3,
                width: 1,
                height: Dimensions.heightSize * 1.5,
                backgroundColor: accent,
              }}
            />
          </>
        )}
      </View>
    );

  const suffix = isObscure ? (
    <Pressable
      testID={`${testID}-eye`}
      role="button"
      // Named by what a press does: the icon alone says nothing to a screen reader.
      accessibilityLabel={tr(hidden ? SHOW_PASSWORD_KEY : HIDE_PASSWORD_KEY)}
      hitSlop={8}
      onPress={() => setObscured((value) => !value)}
      style={{ paddingHorizontal: Dimensions.widthSize }}
    >
      {hidden ? (
        <View testID={`${testID}-eye-slash`}>
          <EyeSlashIcon size={Dimensions.iconSizeDefault} color={iconColor} />
        </View>
      ) : (
        <View testID={`${testID}-eye-open`}>
          <EyeIcon size={Dimensions.iconSizeDefault} color={iconColor} />
        </View>
      )}
    </Pressable>
  ) : (
    suffixIcon ?? null
  );

  return (
    <View style={{ alignItems: 'stretch' }} testID={testID}>
      <AppText style={{ ...headingStyle(4, true), fontWeight: '500', color: AppColors.darkText }}>{tr(label)}</AppText>
      <View style={{ height: Dimensions.marginBetweenInputTitleAndBox }} />
      <View
        testID={`${testID}-box`}
        style={{
          borderRadius: Dimensions.radius * 0.8,
          backgroundColor: theme.colorScheme.background,
          boxShadow: focused ? focusShadow : undefined,
        }}
      >
        <View
          testID={`${testID}-fill`}
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            backgroundColor: fillColor ?? theme.primaryColor,
            borderRadius: fieldRadius,
            overflow: 'hidden',
          }}
        >
          {prefix}
          <AppTextInput
            testID={`${testID}-field`}
            value={text}
            onChangeText={onChangeText}
            onFocus={focus}
            onBlur={blur}
            onEndEditing={blur}
            onSubmitEditing={blur}
            editable={!readOnly}
            secureTextEntry={hidden}
            keyboardType={reactNativeKeyboardType(keyboardType)}
            autoCapitalize={keyboardType === 'emailAddress' || isObscure ? 'none' : 'sentences'}
            autoCorrect={!(keyboardType === 'emailAddress' || isObscure)}
            returnKeyType="next"
            placeholder={tr(hint)}
            {...fieldAccessibility({ name: tr(label) || tr(hint), required: isValidator, errorId, errorText })}
            placeholderTextColor={withOpacity(AppColors.darkText, 0.2)}
            cursorColor={theme.primaryColor}
            selectionColor={theme.primaryColor}
            // The box's own look marks the focus; the browser's outline would double it.
            style={{ ...inputStyle, ...hintOverflowStyle, flex: 1, minWidth: 0, padding: Dimensions.widthSize, outlineWidth: 0, outlineColor: 'transparent' }}
          />
          {suffix}
        </View>
      </View>
      {errorText !== null && (
        <AppText
          nativeID={errorId}
          testID={`${testID}-error`}
          style={{
            marginTop: Dimensions.heightSize * 0.4,
            marginHorizontal: Dimensions.widthSize,
            fontSize: Dimensions.headingTextSize5,
            color: AppColors.red,
          }}
        >
          {errorText}
        </AppText>
      )}
    </View>
  );
});
