/*
 * Feeds hand-made key events to the handler that the browser's `keyActivation` returns, then
 * counts the presses and the `preventDefault` calls. The two counts match for a single key press
 * and part ways for a held key, where the default is still stopped but nothing more is pressed.
 * The phone versions are imported under other names, so that both can be checked side by side.
 */
import { keyActivation as phoneKeyActivation, optionKeys as phoneOptionKeys } from '../keyActivation';
import { keyActivation, type ActivationKeyEvent } from '../keyActivation.web';

function keyDown(key: string, extra: Omit<Partial<ActivationKeyEvent>, 'preventDefault'> = {}): ActivationKeyEvent & { preventDefault: jest.Mock } {
  // Modifiers and `repeat` stay undefined unless a test passes them, so a plain key reaches the
  // handler without those fields.
  return { key, ...extra, preventDefault: jest.fn() };
}

describe("the browser's key activation", () => {
  it.each([
    ['enterOrSpace', 'Enter', 1],
    ['enterOrSpace', ' ', 1],
    ['enterOrSpace', 'Tab', 0],
    ['enterOrSpace', 'a', 0],
    // Enter already presses check boxes and options: pressing it here too would toggle twice.
    ['space', 'Enter', 0],
    ['space', ' ', 1],
    ['space', 'Escape', 0],
  ] as const)('%s: the key %p presses %i time(s)', (keys, key, presses) => {
    const onPress = jest.fn();
    const event = keyDown(key);
    keyActivation(keys, onPress).onKeyDown(event);
    expect(onPress).toHaveBeenCalledTimes(presses);
    // A key that presses keeps the page still (Space would scroll); any other key is left alone.
    expect(event.preventDefault).toHaveBeenCalledTimes(presses);
  });

  it('presses once while the key is held', () => {
    const onPress = jest.fn();
    const { onKeyDown } = keyActivation('space', onPress);
    onKeyDown(keyDown(' '));
    const repeat = keyDown(' ', { repeat: true });
    onKeyDown(repeat);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The repeat must still be stopped, or holding Space would scroll the page after the first
    // press.
    expect(repeat.preventDefault).toHaveBeenCalled();
  });

  it.each(['altKey', 'ctrlKey', 'metaKey'] as const)('leaves a key with %s to the browser', (modifier) => {
    const onPress = jest.fn();
    const event = keyDown('Enter', { [modifier]: true });
    keyActivation('enterOrSpace', onPress).onKeyDown(event);
    expect(onPress).not.toHaveBeenCalled();
    expect(event.preventDefault).not.toHaveBeenCalled();
  });

  it('adds nothing on the phones, where every control is pressed through onPress', () => {
    // An empty object can be spread into a control's props without changing them.
    expect(phoneKeyActivation('enterOrSpace', jest.fn())).toEqual({});
    expect(phoneOptionKeys(jest.fn(), jest.fn())).toEqual({});
  });
});
