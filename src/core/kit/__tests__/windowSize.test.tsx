/*
 * Makes sure that mounted kit parts redraw when the screen scale changes, instead of keeping the
 * lengths of their first render. Each entry of `parts` pairs an element with a function that reads
 * its scaled lengths from the screen. The single test measures a part at 360 x 690, at twice that
 * size and back at the start, without rendering it again itself.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installLanguages } from '../../../../test-support/languages';
import { registry } from '@/core/runtime/ControllerRegistry';
import { screenScale } from '@/core/theme/screenUtil';
import { BackButtonWidget } from '@/core/kit/BackButtonWidget';
import { PrimaryAppBar } from '@/core/kit/PrimaryAppBar';
import { TitleSubTitleWidget } from '@/core/kit/TitleSubTitleWidget';

const METRICS = { frame: { x: 0, y: 0, width: 360, height: 690 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * A missing style gives an empty object, so a length read from it turns into NaN and not into an
 * exception.
 */
const styleOf = (element: { props: { style?: StyleProp<ViewStyle & TextStyle> } }): ViewStyle & TextStyle =>
  StyleSheet.flatten(element.props.style) ?? {};

interface SizedPart {
  name: string;
  element: ReactElement;
  /** The lengths of the part that the screen scaling sets. */
  measure: () => number[];
}

const parts: SizedPart[] = [
  {
    name: 'PrimaryAppBar',
    element: <PrimaryAppBar title="settings" />,
    measure: () => [Number(styleOf(screen.getByTestId('primary-app-bar-row')).height)],
  },
  {
    name: 'BackButtonWidget',
    element: <BackButtonWidget onTap={() => {}} />,
    measure: () => [Number(styleOf(screen.getByTestId('back-button')).paddingHorizontal)],
  },
  {
    name: 'TitleSubTitleWidget',
    element: <TitleSubTitleWidget title="settings" subTitle="pleaseEnterYour" />,
    measure: () => {
      const subtitle = screen.getByText('Please enter your e-mail');
      // The gap between the two lines is the box after the title.
      const gap = screen.getByTestId('title-sub-title').children[1];
      // A child can also be plain text, which has no height; NaN then makes the check for positive
      // lengths fail.
      return [Number(styleOf(subtitle).fontSize), typeof gap === 'string' ? NaN : Number(styleOf(gap).height)];
    },
  },
];

beforeEach(() => {
  registry.resetForTests();
  installLanguages({ settings: 'Settings', pleaseEnterYour: 'Please enter your e-mail' });
  // The starting size is set before the render, so that the first measurement does not depend on
  // an earlier test.
  screenScale.configure(360, 690);
});
afterEach(() => {
  act(() => screenScale.configure(360, 690));
  jest.restoreAllMocks();
});

describe('kit parts on a window that changes size', () => {
  it.each(parts)('$name draws its lengths anew for the new window', ({ element, measure }) => {
    render(<SafeAreaProvider initialMetrics={METRICS}>{element}</SafeAreaProvider>);
    const before = measure();
    // Without this, a length of 0 would pass as its own double, and NaN would pass too, since
    // `toEqual` treats NaN as equal to itself.
    expect(before.every((length) => length > 0)).toBe(true);
    // Twice as wide and twice as high: every width, height and font size doubles.
    act(() => screenScale.configure(720, 1380));
    expect(measure()).toEqual(before.map((length) => length * 2));
    // The way back shows that lengths are worked out from the current scale and do not build up
    // from one resize to the next.
    act(() => screenScale.configure(360, 690));
    expect(measure()).toEqual(before);
  });
});
