/**
 * @jest-environment jsdom
 */
import { focusElement, optionKeys } from '../keyActivation.web';

/** A list box of three options, as react-native-web draws one, in the page. */
function listBox(): HTMLElement[] {
  // Each option sits in its own wrapper, so the options are not siblings of each other. The last
  // one has the same role but no list box around it.
  document.body.innerHTML = `
    <div role="listbox">
      <div><div role="option" tabindex="0">USD</div></div>
      <div><div role="option" tabindex="0">EUR</div></div>
      <div><div role="option" tabindex="0">NGN</div></div>
    </div>
    <div role="option" tabindex="0">outside</div>`;
  // The selector leaves out the outside option, so indexes 0 to 2 are USD, EUR and NGN.
  return Array.from(document.querySelectorAll<HTMLElement>('[role="listbox"] [role="option"]'));
}

/**
 * Calls the handler directly instead of dispatching a DOM event, so `currentTarget` has to be set
 * by hand. Fresh mocks on every call keep the counts of one press apart from the next.
 */
function press(target: HTMLElement, key: string) {
  const onChoose = jest.fn();
  const onClose = jest.fn();
  const event = { key, currentTarget: target, preventDefault: jest.fn() };
  optionKeys(onChoose, onClose).onKeyDown(event);
  return { event, onChoose, onClose };
}

describe("the keys of an open list's options", () => {
  // The arrows stop at the ends instead of wrapping: ArrowDown from 2 stays at 2, and ArrowUp from
  // 0 stays at 0.
  it.each([
    ['ArrowDown', 0, 1],
    ['ArrowDown', 2, 2],
    ['ArrowUp', 1, 0],
    ['ArrowUp', 0, 0],
    ['Home', 2, 0],
    ['End', 0, 2],
  ])('%s from option %i moves the focus to option %i, choosing nothing', (key, from, to) => {
    const options = listBox();
    options[from].focus();
    const { event, onChoose } = press(options[from], key);
    expect(document.activeElement).toBe(options[to]);
    expect(onChoose).not.toHaveBeenCalled();
    expect(event.preventDefault).toHaveBeenCalled();
  });

  it('chooses with Space, leaves Enter to the pressable, and closes with Escape', () => {
    const options = listBox();
    expect(press(options[1], ' ').onChoose).toHaveBeenCalledTimes(1);
    expect(press(options[1], 'Enter').onChoose).not.toHaveBeenCalled();
    const escape = press(options[1], 'Escape');
    expect(escape.onClose).toHaveBeenCalledTimes(1);
    expect(escape.onChoose).not.toHaveBeenCalled();
  });

  it('moves only within its own list box', () => {
    listBox();
    const outside = document.body.lastElementChild as HTMLElement;
    // Focused beforehand, so that finding it still focused afterwards shows that ArrowDown did not
    // jump into the list.
    outside.focus();
    press(outside, 'ArrowDown');
    expect(document.activeElement).toBe(outside);
  });

  it('focuses a given element, and takes a missing one in its stride', () => {
    const [first] = listBox();
    focusElement(first);
    expect(document.activeElement).toBe(first);
    expect(() => focusElement(null)).not.toThrow();
  });
});
