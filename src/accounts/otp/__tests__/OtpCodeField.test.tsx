/*
 * Exercises the code filter on its own and then the rendered field, driving it only through its
 * hidden input and reading the result back from the cells. In the field tests, setup mounts the
 * component over a real TextEditingController and returns helpers that share that one render, so
 * it has to run before any query. Typed text passes through the field's change handler, lands
 * filtered in the controller and is reported to onChanged. Fake timers carry the cells' fades, so
 * a test never waits in real time.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { installLanguages } from '../../../../test-support/languages';
import { registry } from '@/core/runtime/ControllerRegistry';
import { TextEditingController } from '@/core/kit/form/TextEditingController';
import { acceptCode, CODE_LENGTH, OtpCodeField } from '@/accounts/otp/OtpCodeField';

/**
 * Matches the length of the cells' fade, which the component keeps to itself; a longer fade there
 * needs the same number here, or type returns while digits are still fading.
 */
const FADE_MS = 300;

describe('acceptCode', () => {
  // Stripping comes before cutting: ' 123 456 789' first becomes '123456789' and then '123456', so
  // blanks never use up one of the six places. Full-width digits are in neither converted range
  // and \D matches them, which leaves an empty text.
  it.each([
    ['246810', '246810'],
    [' 246810', '246810'],
    ['246810 ', '246810'],
    ['246 810', '246810'],
    ['246-810', '246810'],
    ['\t24\n68 10', '246810'],
    ['Your code: 246810.', '246810'],
    ['12a3', '123'],
    ['abc', ''],
    ['', ''],
    ['1234567890', '123456'],
    [' 123 456 789', '123456'],
    ['٢٤٦٨١٠', '246810'],
    ['۲۴۶ ۸۱۰', '246810'],
    ['２４６', ''],
  ])('keeps %p as %p', (typed, kept) => {
    expect(acceptCode(typed)).toBe(kept);
  });
});

describe('OtpCodeField', () => {
  beforeEach(() => {
    // The cells fade between states; the fades run on these timers, inside act.
    jest.useFakeTimers();
    registry.resetForTests();
    installLanguages({ pleaseFillOutTheField: 'Please fill out this field.', pleaseEnterTheCode: 'Please enter the code' });
  });
  afterEach(() => {
    // Fades still pending are finished while the fake clock is in place, since real timers could
    // not run them afterwards.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    registry.resetForTests();
    jest.restoreAllMocks();
  });

  function setup(text = '') {
    const controller = new TextEditingController(text);
    const onChanged = jest.fn<void, [string]>();
    render(<OtpCodeField controller={controller} onChanged={onChanged} label="pleaseEnterTheCode" />);
    const input = screen.getByTestId('otp-input');
    const type = (value: string) => {
      fireEvent.changeText(input, value);
      act(() => jest.advanceTimersByTime(FADE_MS));
    };
    const focus = () => fireEvent(input, 'focus');
    const cell = (index: number) => screen.getByTestId(`otp-cell-${index}`);
    /** The index of the cell that draws the cursor, or null when none does. */
    const cursorCell = (): number | null => {
      // Looks inside every cell rather than for one cursor on the screen, so a cursor drawn twice
      // is caught by the check below.
      const cells = Array.from({ length: CODE_LENGTH }, (_, index) => within(cell(index)).queryByTestId('code-cursor'));
      // Keeps the indexes of the cells with a cursor: with '12345' entered and focus set this
      // gives [5], with six digits it gives [] and the result is null.
      const drawn = cells.flatMap((cursor, index) => (cursor === null ? [] : [index]));
      expect(drawn.length).toBeLessThanOrEqual(1);
      return drawn[0] ?? null;
    };
    return { controller, onChanged, type, focus, cell, cursorCell };
  }

  it.each([' 246810', '246 810', '246810'])('puts the pasted %p in as 246810, one digit a cell', (pasted) => {
    const { controller, onChanged, type, cell } = setup();
    type(pasted);
    expect(controller.text).toBe('246810');
    expect(onChanged).toHaveBeenLastCalledWith('246810');
    expect(screen.getByTestId('otp-input').props.value).toBe('246810');
    // The pattern needs at least one character, so an empty cell makes getByText throw instead of
    // passing as a blank.
    expect(Array.from({ length: CODE_LENGTH }, (_, index) => within(cell(index)).getByText(/./).props.children)).toEqual([
      '2',
      '4',
      '6',
      '8',
      '1',
      '0',
    ]);
  });

  // '12x' filters back to '12', yet onChanged is still called, because the field reports every
  // input event and not just changed codes.
  it('refuses a letter typed after the digits: the text stays as it was', () => {
    const { controller, onChanged, type } = setup('12');
    type('12x');
    expect(controller.text).toBe('12');
    expect(onChanged).toHaveBeenLastCalledWith('12');
  });

  it.each([
    ['', 0],
    ['1', 1],
    ['12345', 5],
    ['123456', null],
  ])('with %p entered, the cursor is drawn in cell %p', (text, expected) => {
    const { cursorCell, focus } = setup(text);
    // Before focus no cell is active, whatever the text length.
    expect(cursorCell()).toBeNull();
    focus();
    expect(cursorCell()).toBe(expected);
  });

  it('moves the cursor on as digits come in and drops it once the sixth is in', () => {
    const { cursorCell, focus, type } = setup();
    focus();
    type('12345');
    expect(cursorCell()).toBe(5);
    type('123456');
    expect(cursorCell()).toBeNull();
    type('12345');
    expect(cursorCell()).toBe(5);
  });

  it('shows the message while fewer than three digits are in, counting digits only', () => {
    const { type } = setup();
    // Three characters are typed but only '12' is kept, and the message goes by the kept length: 2
    // is below 3.
    type('1 2');
    expect(screen.getByTestId('otp-message')).toHaveTextContent('Please fill out this field.');
    type('1 2 3');
    expect(screen.queryByTestId('otp-message')).toBeNull();
  });

  it('is one control for screen readers: the input, named by the label and told of its message; the cells take no stop', () => {
    const { type } = setup();
    const input = screen.getByLabelText('Please enter the code');
    expect(input.props.testID).toBe('otp-input');
    const cells = screen.getByTestId('otp-cells');
    expect(cells.props.accessible).toBe(false);
    expect(cells.props.tabIndex).toBe(-1);
    expect(cells.props.accessibilityLabel).toBeUndefined();
    // The field is empty here too, but nothing has been typed yet, so no message is due.
    expect(input.props['aria-invalid']).toBeUndefined();

    type('1');
    const message = screen.getByTestId('otp-message');
    expect(input.props['aria-invalid']).toBe(true);
    expect(input.props['aria-describedby']).toBe(message.props.nativeID);
    expect(input.props.accessibilityHint).toBe('Please fill out this field.');
  });
});
