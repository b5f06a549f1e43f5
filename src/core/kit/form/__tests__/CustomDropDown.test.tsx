/*
 * Drives the drop-down by presses and reads back what its box, list and accessibility state show,
 * then checks the placement of the list as plain arithmetic. The helpers supply three coins and
 * the hint "USD", so a test passes just the props it is about. A choice takes two presses, one to
 * open the list and one on an entry, and the component itself remembers the result.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { Themes } from '@/core/theme/themes';
import { CustomDropDown, menuPlacement, MENU_ITEM_HEIGHT, type CustomDropDownProps } from '@/core/kit/form/CustomDropDown';
import type { DropdownModel } from '@/core/kit/form/DropdownModel';
import { tapBarrier } from '../../../../../test-support/barrier';
import { installLanguages } from '../../../../../test-support/languages';
import { registry } from '@/core/runtime/ControllerRegistry';

/**
 * The smallest model the list can show: the title is the code itself, so expected texts can be
 * written as codes.
 */
class Coin implements DropdownModel {
  constructor(readonly code: string) {}
  get title(): string {
    return this.code;
  }
}

const usd = new Coin('USD');
const eur = new Coin('EUR');
const ngn = new Coin('NGN');
/**
 * Border colour of a box without a choice; several tests use it as the sign that nothing has been
 * chosen.
 */
const FAINT_WHITE = 'rgba(255, 255, 255, 0.15)';
const PRIMARY = Themes.light.primaryColor;

/**
 * Flattens the style, which may be a nested array, and queries again on each call so that it
 * reflects the latest render.
 */
function boxStyle() {
  return StyleSheet.flatten(screen.getByTestId('custom-drop-down').props.style);
}

/**
 * Reads the child directly, so it relies on the title being passed as one plain string.
 */
function shownText(): string {
  return screen.getByTestId('custom-drop-down-text').props.children;
}

/**
 * The given props are spread last and therefore win over the defaults.
 */
function drop(props: Partial<CustomDropDownProps<Coin>> = {}) {
  return <CustomDropDown<Coin> hint="USD" items={[usd, eur, ngn]} onChanged={() => {}} {...props} />;
}

/**
 * Use a title the box is not already showing: getByText throws on more than one match, and "USD"
 * is both the default hint and an entry.
 */
function choose(title: string) {
  fireEvent.press(screen.getByTestId('custom-drop-down'));
  fireEvent.press(screen.getByText(title));
}

describe('CustomDropDown', () => {
  // Without a border the width stays 0 even after a choice; with one, the width holds at 1.5 and
  // the colour alone changes.
  it.each([
    { showBorder: true, before: { borderWidth: 1.5, borderColor: FAINT_WHITE }, after: { borderWidth: 1.5, borderColor: PRIMARY } },
    { showBorder: false, before: { borderWidth: 0 }, after: { borderWidth: 0 } },
  ])('draws the border (showBorder $showBorder) before and after a choice', ({ showBorder, before, after }) => {
    render(drop({ showBorder }));
    expect(boxStyle()).toMatchObject(before);
    choose('EUR');
    expect(boxStyle()).toMatchObject(after);
  });

  it('shows the hint until a choice, then the chosen title, and reports the choice once', () => {
    const onChanged = jest.fn();
    render(drop({ onChanged, textColor: '#123456' }));
    expect(shownText()).toBe('USD');
    expect(StyleSheet.flatten(screen.getByTestId('custom-drop-down-text').props.style)).toMatchObject({ color: '#123456' });
    choose('NGN');
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(ngn);
    expect(shownText()).toBe('NGN');
    // The list closes with the choice.
    expect(screen.queryByTestId('custom-drop-down-menu')).toBeNull();
  });

  it('follows a new hint while nothing is chosen, and keeps the choice over later hints', () => {
    const { rerender } = render(drop({ hint: 'USD' }));
    rerender(drop({ hint: 'GBP' }));
    expect(shownText()).toBe('GBP');
    choose('EUR');
    // The new items leave EUR out, so the choice must survive both a changed hint and its own
    // absence from the list.
    rerender(drop({ hint: 'NGN', items: [ngn, usd] }));
    expect(shownText()).toBe('EUR');
    expect(boxStyle()).not.toMatchObject({ borderColor: FAINT_WHITE });
  });

  it('starts from the hint again once it is removed and shown anew', () => {
    // The surrounding View stays mounted while its child comes and goes, so it is the drop-down's
    // own state that is lost between the two showings.
    const page = (shown: boolean) => <View>{shown && drop({ hint: 'USD', showBorder: true })}</View>;
    const { rerender } = render(page(true));
    choose('EUR');
    expect(shownText()).toBe('EUR');
    rerender(page(false));
    expect(screen.queryByTestId('custom-drop-down')).toBeNull();
    rerender(page(true));
    expect(shownText()).toBe('USD');
    expect(boxStyle()).toMatchObject({ borderColor: FAINT_WHITE });
  });

  it('lists one entry per item, in order, in the entry style on the list colour', () => {
    render(drop({ dropDownColor: '#abcdef', itemStyle: { fontSize: 13, color: '#00ff00' } }));
    fireEvent.press(screen.getByTestId('custom-drop-down'));
    // getByText throws unless it finds exactly one match, so this also proves that an entry holds
    // a single non-empty text.
    const titles = screen.getAllByRole('option').map((entry) => within(entry).getByText(/./));
    expect(titles.map((title) => title.props.children)).toEqual(['USD', 'EUR', 'NGN']);
    for (const title of titles) expect(StyleSheet.flatten(title.props.style)).toMatchObject({ fontSize: 13, color: '#00ff00' });
    expect(StyleSheet.flatten(screen.getByTestId('custom-drop-down-menu').props.style)).toMatchObject({
      backgroundColor: '#abcdef',
    });
  });

  it('closes without a choice when the page behind the list is tapped', () => {
    const onChanged = jest.fn();
    render(drop({ onChanged, showBorder: true }));
    fireEvent.press(screen.getByTestId('custom-drop-down'));
    tapBarrier('custom-drop-down-barrier');
    expect(screen.queryByTestId('custom-drop-down-menu')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    // The faint border shows that closing this way recorded no choice.
    expect(boxStyle()).toMatchObject({ borderColor: FAINT_WHITE });
  });

  it('says whether its list is open and which entry is chosen', () => {
    render(drop());
    const box = () => screen.getByTestId('custom-drop-down');
    expect(box()).not.toBeExpanded();
    fireEvent.press(box());
    expect(box()).toBeExpanded();
    // The hint reads "USD" like the first entry, yet that entry is not selected: a hint is never
    // taken for a choice, even when the titles agree.
    expect(screen.queryAllByRole('option', { selected: true })).toHaveLength(0);
    fireEvent.press(screen.getByRole('option', { name: 'EUR' }));
    expect(box()).not.toBeExpanded();

    fireEvent.press(box());
    // Item ids count from zero in list order: USD is 0, EUR 1 and NGN 2.
    expect(screen.getAllByRole('option', { selected: true }).map((entry) => entry.props.testID)).toEqual(['custom-drop-down-item-1']);
  });

  it('is named by its label and what it shows when it has a label, by what it shows alone otherwise', () => {
    registry.resetForTests();
    installLanguages({ paymentMethod: 'Payment Method' });
    const { rerender } = render(drop({ label: 'paymentMethod' }));
    expect(screen.getByRole('button', { name: 'Payment Method, USD' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('custom-drop-down'));
    // The open list is named after the box.
    expect(screen.getByTestId('custom-drop-down-menu')).toHaveProp('accessibilityLabel', 'Payment Method');
    fireEvent.press(screen.getByRole('option', { name: 'NGN' }));
    expect(screen.getByRole('button', { name: 'Payment Method, NGN' })).toBeTruthy();
    // Dropping the label shortens the name to the shown text, while the choice made under the
    // label is kept.
    rerender(drop());
    expect(screen.getByRole('button', { name: 'NGN' })).toBeTruthy();
  });

  it('is marked unusable while it has nothing to offer', () => {
    const { rerender } = render(<CustomDropDown<Coin> hint="USD" items={[]} onChanged={() => {}} />);
    expect(screen.getByTestId('custom-drop-down')).toBeDisabled();
    // The same instance gets its items later, so the disabled state must follow the current list
    // and not the one at mount.
    rerender(drop());
    expect(screen.getByTestId('custom-drop-down')).toBeEnabled();
  });

  it('opens no entries for an empty list and keeps the hint', () => {
    const onChanged = jest.fn();
    render(<CustomDropDown<Coin> hint="USD" items={[]} onChanged={onChanged} showBorder />);
    // With nothing to offer, a press must not leave an empty panel on the page.
    fireEvent.press(screen.getByTestId('custom-drop-down'));
    expect(screen.queryByTestId('custom-drop-down-menu')).toBeNull();
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    expect(shownText()).toBe('USD');
    expect(onChanged).not.toHaveBeenCalled();
  });

  // A number rounds the four corners alike; in the object form a corner left out becomes 0, not
  // undefined.
  it.each([
    { radius: 7, expected: { borderRadius: 7 } },
    {
      radius: { topRight: 5, bottomRight: 5 },
      expected: { borderTopLeftRadius: 0, borderBottomLeftRadius: 0, borderTopRightRadius: 5, borderBottomRightRadius: 5 },
    },
  ])('rounds the box by $radius', ({ radius, expected }) => {
    render(drop({ borderRadius: radius }));
    expect(boxStyle()).toMatchObject(expected);
  });
});

describe('menuPlacement', () => {
  const anchor = { x: 10, y: 100, width: 200, height: 40 };
  // The window is 800 high and the box 40. At y 100 the list starts at 140 and may use the rest
  // less a margin of 8, so 652. At y 700 just 52 would remain below, so it goes above with its
  // full height, ten entries plus 16, and ends at 700. At y 600 twenty entries exceed the room
  // above too: it starts at the margin, 8, and is cut to 592, ending at 600 where the box begins.
  it.each([
    { why: 'fits below', y: 100, count: 3, top: 140, maxHeight: 800 - 140 - 8 },
    { why: 'more room above', y: 700, count: 10, top: 700 - (10 * MENU_ITEM_HEIGHT + 16), maxHeight: 10 * MENU_ITEM_HEIGHT + 16 },
    { why: 'above, cut to the room there', y: 600, count: 20, top: 8, maxHeight: 592 },
  ])('places the list: $why', ({ y, count, top, maxHeight }) => {
    expect(menuPlacement({ ...anchor, y }, count, 800)).toEqual({ top, maxHeight });
  });
});
