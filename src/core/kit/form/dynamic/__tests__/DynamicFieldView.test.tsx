/*
 * Builds forms with the real builders, renders their controls through DynamicFieldView and drives
 * them by test ID as a user would. Typed and picked values are checked on the built form's
 * controllers, while each press of submit hands the verdict of the shared FormKey to a mock.
 * Fields and submit must therefore sit under the same FormContext.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { AppText } from '@/core/kit/AppText';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installLanguages } from '../../../../../../test-support/languages';
import { FormContext, FormKey } from '../../FormKey';
import { DynamicFieldView } from '../DynamicFieldView';
import { buildGenericForm, buildIdentityForm, FIELD_ORDERS, type DynamicControl, type DynamicField, type InputField } from '../inputField';

/**
 * SafeAreaProvider holds its children back until it knows the insets; no native measurement
 * arrives in a test, so fixed metrics let the form render at once.
 */
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 690 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * The max is a text because maxLengthOf accepts nothing else; a number here would make
 * buildGenericForm throw.
 */
function paymentField(type: string, name: string, required: boolean, max = '10'): DynamicField {
  return { type, label: `${name} label`, name, required, validation: { max, options: [] } };
}

/**
 * The field is marked as not required on purpose: the identity form must demand its texts all the
 * same.
 */
function kycField(type: string, name: string, options: string[] = []): InputField {
  return { type, label: `${name} label`, name, required: false, validation: { max: '', mimes: [], min: 0, options, required: false } };
}

/** A form of the given controls with a submit that records whether the form's check passed. */
function Form({ controls, onSubmit }: { controls: readonly DynamicControl[]; onSubmit: (valid: boolean) => void }) {
  // The initializer runs once, so the key in the context stays the one that submit validates
  // across renders.
  const [formKey] = useState(() => new FormKey());
  return (
    <FormContext.Provider value={formKey}>
      {controls.map((control) => (
        <DynamicFieldView
          key={control.field.name}
          control={control}
          testIDPrefix="form"
          renderImage={(field) => <AppText testID={`picker-${field.name}`}>{field.label}</AppText>}
        />
      ))}
      <Pressable testID="submit" onPress={() => onSubmit(formKey.validate())} />
    </FormContext.Provider>
  );
}

function show(controls: readonly DynamicControl[]) {
  const onSubmit = jest.fn<void, [boolean]>();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Form controls={controls} onSubmit={onSubmit} />
    </SafeAreaProvider>,
  );
  return onSubmit;
}

describe('DynamicFieldView', () => {
  beforeEach(() => installLanguages({ pleaseFillOutTheField: 'Please fill out this field.' }));

  it('renders a generic form: the limit of "max", the check only on required texts, the form\'s own picture field', () => {
    // The evidence order tests only "text" and "file", so the "select" field gets a controller but
    // no control to render.
    const form = buildGenericForm(
      [paymentField('text', 'sender', true, '60'), paymentField('textarea', 'note', false, '10'), paymentField('file', 'receipt', true), paymentField('select', 'channel', true)],
      FIELD_ORDERS.evidence,
    );
    const onSubmit = show(form.controls);
    expect(screen.getByTestId('picker-receipt')).toHaveTextContent('receipt label');
    expect(screen.queryByTestId('form-select-channel')).toBeNull();

    fireEvent.changeText(screen.getByTestId('form-text-note-field'), 'twelve chars');
    // Index 1 is the note, the second field; its max of 10 cuts the 12 typed characters to "twelve
    // cha".
    expect(form.controllers[1]?.text).toBe('twelve cha');
    fireEvent.press(screen.getByTestId('submit'));
    expect(onSubmit).toHaveBeenLastCalledWith(false);
    expect(screen.getByTestId('form-text-sender-error')).toHaveTextContent('Please fill out this field.');
    expect(screen.queryByTestId('form-text-note-error')).toBeNull();

    fireEvent.changeText(screen.getByTestId('form-text-sender-field'), 'Ada');
    fireEvent.press(screen.getByTestId('submit'));
    expect(onSubmit).toHaveBeenLastCalledWith(true);
    // The picture and the unmatched select still hold their places with empty controllers, which
    // keeps texts and fields aligned by index.
    expect(form.controllers.map((c) => c.text)).toEqual(['Ada', 'twelve cha', '', '']);
  });

  it('renders the identity form: a choice on its first option that writes the pick, and a text that must be filled', () => {
    const form = buildIdentityForm([kycField('select', 'kind', ['Passport', 'National ID']), kycField('text', 'number')]);
    const onSubmit = show(form.controls);
    expect(screen.getByTestId('form-select-kind-drop-down-text')).toHaveTextContent('Passport');
    fireEvent.press(screen.getByTestId('form-select-kind-drop-down'));
    // Item indexes start at 0, so item 1 is the second option, "National ID".
    fireEvent.press(screen.getByTestId('form-select-kind-drop-down-item-1'));
    expect(form.controllers[0]?.text).toBe('National ID');
    expect(screen.getByTestId('form-select-kind-drop-down-text')).toHaveTextContent('National ID');

    // The choice is filled but the number is not, so this one empty text fails the whole form.
    fireEvent.press(screen.getByTestId('submit'));
    expect(onSubmit).toHaveBeenLastCalledWith(false);
    expect(screen.getByTestId('form-text-number-error')).toHaveTextContent('Please fill out this field.');
  });
});
