/*
 * Checks that everything drawn in a window above the pages takes the language's text direction and
 * follows a change while it is open. Each case in the table supplies an element and a way to open
 * it, and one shared test runs them all. The test installs a left-to-right and a right-to-left
 * language, opens the overlay, then switches there and back, reading the direction from the styles
 * around the content.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { makeAutoObservable } from 'mobx';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { installLanguages } from '../../../../test-support/languages';
import { Language } from '@/core/language/LanguageModel';
import { registry } from '@/core/runtime/ControllerRegistry';
import { BottomSheet } from '@/core/kit/BottomSheet';
import { CustomDropDown } from '@/core/kit/form/CustomDropDown';
import type { DropdownModel } from '@/core/kit/form/DropdownModel';
import { OverlayWindow } from '@/core/kit/OverlayWindow';
import { ProfileCountryCodePickerWidget, type CountryPickerTarget } from '@/core/kit/form/ProfileCountryCodePickerWidget';
import { TextEditingController } from '@/core/kit/form/TextEditingController';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

/** The text direction that lays this element out: the nearest one set on it or around it. */
function directionOf(element: ReactTestInstance): string | undefined {
  // Starts at the element itself and climbs through its parents, so the innermost direction wins.
  // Styles are flattened first because they may be nested arrays; the result is undefined when no
  // ancestor sets one.
  for (let node: ReactTestInstance | null = element; node !== null; node = node.parent) {
    const direction = StyleSheet.flatten(node.props.style)?.direction;
    if (direction !== undefined) return direction;
  }
  return undefined;
}

class Coin implements DropdownModel {
  constructor(readonly title: string) {}
}

/**
 * The least a form must offer the country picker. Its fields are observable, so observers that
 * read them are drawn again when the picker writes to them.
 */
class FormStandIn implements CountryPickerTarget {
  readonly countryController = new TextEditingController('');
  phoneCode = '';
  country = '';

  constructor() {
    makeAutoObservable(this);
  }
}

interface OverlayCase {
  name: string;
  element: () => ReactElement;
  /** Opens the overlay when it needs a tap, and gives its content. */
  open: () => Promise<ReactTestInstance>;
}

const overlays: OverlayCase[] = [
  {
    name: 'a plain window',
    element: () => (
      <OverlayWindow visible onRequestClose={() => {}}>
        <View testID="content" />
      </OverlayWindow>
    ),
    // Already visible, so there is nothing to tap; it is async only to fit the shared shape.
    open: async () => screen.getByTestId('content'),
  },
  {
    name: 'the bottom sheet',
    element: () => (
      <BottomSheet visible onClose={() => {}} testID="sheet">
        <View />
      </BottomSheet>
    ),
    open: async () => screen.getByTestId('sheet'),
  },
  {
    name: 'the drop-down menu',
    element: () => <CustomDropDown<Coin> hint="USD" items={[new Coin('USD'), new Coin('EUR')]} onChanged={() => {}} />,
    open: async () => {
      // The menu is looked up after the press, as it is the press that opens it.
      fireEvent.press(screen.getByTestId('custom-drop-down'));
      return screen.getByTestId('custom-drop-down-menu');
    },
  },
  {
    name: 'the country dialog',
    element: () => {
      // Made inside the factory, so each render of the case starts with empty fields.
      const form = new FormStandIn();
      return <ProfileCountryCodePickerWidget controller={form.countryController} target={form} />;
    },
    open: async () => {
      // The picker's country name arrives after the first render, so the tap waits until it is
      // shown.
      await waitFor(() => expect(screen.getByTestId('country-picker-name')).toHaveTextContent('Bangladesh'));
      fireEvent.press(screen.getByTestId('country-picker-field'));
      return screen.getByTestId('country-picker-dialog');
    },
  },
];

beforeEach(() => {
  // The sheet slides in on the clock; a fake one keeps its frames inside the test.
  jest.useFakeTimers();
  // Controllers live in a shared registry; clearing it before each test keeps the languages of one
  // case out of the next.
  registry.resetForTests();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('windows above the pages', () => {
  it.each(overlays)('lay $name out in the language’s direction, and follow a change of language', async ({ element, open }) => {
    // Must come before the render, since the overlays look up the language controller while
    // drawing. English is listed first with its flag set to true, and the first check expects its
    // direction.
    const languages = installLanguages([
      new Language('English', 'en', 'ltr', true, { country: 'Country', search: 'Search' }),
      new Language('العربية', 'ar', 'rtl', false, { country: 'الدولة', search: 'بحث' }),
    ]);
    render(element());
    const content = await open();
    expect(directionOf(content)).toBe('ltr');
    act(() => languages.changeLanguage('ar'));
    // Reads the same content element found before the change, so the overlay has to stay open and
    // mounted while the direction switches around it.
    expect(directionOf(content)).toBe('rtl');
    act(() => languages.changeLanguage('en'));
    expect(directionOf(content)).toBe('ltr');
  });
});
