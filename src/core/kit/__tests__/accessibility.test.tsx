/*
 * Renders shared widgets and calls their helpers directly to check what screen readers and the
 * browser get from them: roles, translated names, selected state, heading levels, touch size and
 * screen titles. Tests that look for a translated name call install first, since it puts the two
 * language tables in and picks one. Names are then looked up in the chosen language while the
 * widgets are given only translation keys. The registry is shared between tests and is reset
 * before each one. The tests on screenState work with route keys of their own, so that a title
 * belongs to one known screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installLanguages } from '../../../../test-support/languages';
import { BackButtonWidget } from '@/core/kit/BackButtonWidget';
import { PrimaryAppBar } from '@/core/kit/PrimaryAppBar';
import { scrollRegion } from '@/core/kit/scrollRegion';
import { TitleHeading3Widget } from '@/core/kit/TitleHeading';
import { MIN_TOUCH_SIZE, textTouchOutset, touchOutset } from '@/core/kit/touchArea';
import { Language } from '@/core/language/LanguageModel';
import { registry } from '@/core/runtime/ControllerRegistry';
import { documentTitle, screenState } from '@/core/runtime/screenState';
import { RouteKeyContext } from '@/core/runtime/useController';
import { BottomBar } from '@/shell/navigation/BottomBar';
import type { NavigationController } from '@/shell/navigation/NavigationController';
import { weightBesideFace as nativeWeight } from '@/core/theme/textWeight';
import { weightBesideFace as webWeight } from '@/core/theme/textWeight.web';

/**
 * With initial metrics SafeAreaProvider draws its children at once; without them it waits for a
 * native measurement that does not come under Jest.
 */
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 690 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Both tables hold the same keys, so one key such as back is drawn as Back or رجوع depending on
 * the chosen language alone.
 */
const ENGLISH = { back: 'Back', home: 'Home', myTrade: 'My Trade', notification: 'Notification', settings: 'Settings', marketplace: 'Marketplace' };
const ARABIC = { back: 'رجوع', home: 'الرئيسية', myTrade: 'تداولاتي', notification: 'الإشعارات', settings: 'الإعدادات', marketplace: 'السوق' };

/**
 * Returns the translation controller so that a test can switch the language again after rendering.
 * The switch runs inside act because mounted widgets may redraw on it.
 */
function install(selected: 'en' | 'ar') {
  const languages = installLanguages([new Language('English', 'en', 'ltr', true, ENGLISH), new Language('Arabic', 'ar', 'rtl', true, ARABIC)]);
  act(() => languages.changeLanguage(selected));
  return languages;
}

// Without the reset, the language chosen by one test would still be in force in the next.
beforeEach(() => registry.resetForTests());
afterEach(() => jest.restoreAllMocks());

describe('the back arrow', () => {
  // The arrow is mirrored only for Arabic: scaleX -1 flips it to point right, where a
  // right-to-left line starts. The const assertion keeps the codes as 'en' and 'ar', the only
  // values install accepts.
  it.each([
    ['en', 'Back', undefined],
    ['ar', 'رجوع', [{ scaleX: -1 }]],
  ] as const)('in %s is named %s through the translations, and points to the start side', (code, name, transform) => {
    install(code);
    render(<BackButtonWidget onTap={() => {}} />);
    expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('back-arrow').props.style)?.transform).toEqual(transform);
  });

  it('is named anew when the language changes', () => {
    const languages = install('en');
    render(<BackButtonWidget onTap={() => {}} />);
    // There is no second render here, so the new name appears only if the button itself observes
    // the controller.
    act(() => languages.changeLanguage('ar'));
    expect(screen.getByRole('button', { name: 'رجوع' })).toBeTruthy();
  });

  it('grows its touch area to the minimum height and takes the growth back with a negative margin', () => {
    install('en');
    render(<BackButtonWidget onTap={() => {}} />);
    const style = StyleSheet.flatten(screen.getByTestId('back-button').props.style);
    // With the 44 minimum, 20 + 2 x padding reaches it from a padding of 12 upwards.
    expect(20 + 2 * Number(style.paddingVertical)).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
    // The equal negative margin cancels the padding in the layout, so neighbours stay where they
    // were while the touch area grows.
    expect(style.marginVertical).toBe(-Number(style.paddingVertical));
  });
});

describe('touch areas', () => {
  // To reach 44, a 24 x 24 control needs 10 on each side and 25 x 20 needs 9.5 across and 12 down.
  // A 60 x 10 control needs 17 down and nothing across, and 50 x 50 needs nothing.
  it.each([
    [24, 24],
    [25, 20],
    [60, 10],
    [50, 50],
  ])('a control drawn %s x %s reaches 44 x 44 and keeps its place', (width, height) => {
    const style = touchOutset(width, height);
    // The larger of the two bounds also rules out a negative padding: a control 60 wide must stay
    // at least 60, not shrink towards 44.
    expect(width + 2 * Number(style.paddingHorizontal)).toBeGreaterThanOrEqual(Math.max(width, MIN_TOUCH_SIZE));
    expect(height + 2 * Number(style.paddingVertical)).toBeGreaterThanOrEqual(Math.max(height, MIN_TOUCH_SIZE));
    // toBe tells 0 from -0. Where the padding is 0, as a 50 x 50 control allows, the margin has to
    // be the negated value -0; a plain 0 would fail.
    expect(style.marginHorizontal).toBe(-Number(style.paddingHorizontal));
    expect(style.marginVertical).toBe(-Number(style.paddingVertical));
  });

  it('a text control reaches the minimum height even when its line is two pixels short of the usual', () => {
    const style = textTouchOutset(12, 3, 4);
    // The shortened line is 12 x 1.2 - 2 = 12.4, and the control's own 3 above and below make
    // 18.4, so the outset must add at least 12.8 on each side to reach 44.
    expect(12 * 1.2 - 2 + 2 * 3 + 2 * Number(style.paddingVertical)).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
    expect(style).toMatchObject({ paddingHorizontal: 4, marginHorizontal: -4 });
  });
});

describe('headings and the screen name', () => {
  it('a heading level makes the text a heading for screen readers; without one it is plain text', () => {
    install('en');
    render(
      <>
        <TitleHeading3Widget text="settings" headingLevel={2} />
        <TitleHeading3Widget text="home" />
      </>,
    );
    expect(screen.getByRole('heading', { name: 'Settings' }).props['aria-level']).toBe(2);
    // The query form gives null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('heading', { name: 'Home' })).toBeNull();
  });

  it("an app bar's title is the screen's level-1 heading and names the screen on top", () => {
    install('en');
    // The key must equal the RouteKeyContext value below: that is how the bar's title is matched
    // to the screen on top.
    act(() => screenState.setTop('route-1', '/settingsScreen'));
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <RouteKeyContext.Provider value="route-1">
          <PrimaryAppBar title="settings" />
        </RouteKeyContext.Provider>
      </SafeAreaProvider>,
    );
    expect(screen.getByRole('heading', { name: 'Settings' }).props['aria-level']).toBe(1);
    // The stored title is the translation key, not the drawn word Settings.
    expect(screenState.topTitle).toBe('settings');
    // The bar is still mounted at this point, so it is forgetting the route that clears the title.
    act(() => screenState.forget('route-1'));
    expect(screenState.topTitle).toBeUndefined();
  });

  // No bar is rendered, so the title can come from the route alone. The rows share one route key,
  // so the splash row also fails if the title of the row before it is kept.
  it.each([
    ['/sign_in_screen', 'signIn'],
    ['/sign_up_screen', 'signUp'],
    ['/splashScreen', undefined],
  ])('a screen without a bar of its own (%s) is named after its route: %s', (route, title) => {
    act(() => screenState.setTop('route-2', route));
    expect(screenState.topTitle).toBe(title);
  });

  // An empty name counts as no name: the tab then shows the app's name without the dash.
  it.each([
    ['Settings', 'Settings - kovaro'],
    ['', 'kovaro'],
    [undefined, 'kovaro'],
  ])('the browser tab of %p reads %p', (name, title) => {
    expect(documentTitle(name)).toBe(title);
  });
});

describe('the bottom bar', () => {
  it('is a tab list whose tabs are named in the chosen language and say which is selected', () => {
    install('ar');
    const tabs = ['home', 'marketplace', 'myTrade', 'notification'].map((label) => ({ label, icon: 'assets/icon/homeIcon.svg' }));
    // The cast lets three members stand for the whole controller. If BottomBar starts to read
    // another member, it gets undefined here and the type checker stays silent.
    const controller = { tabs, currentIndex: 2, changeIndex: () => {} } as unknown as NavigationController;
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <BottomBar controller={controller} />
      </SafeAreaProvider>,
    );
    // A plain view, not itself an element screen readers stop on: its role groups the tabs.
    expect(screen.getByTestId('bottom-bar').props.role).toBe('tablist');
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['الرئيسية', 'السوق', 'تداولاتي', 'الإشعارات']);
    // currentIndex counts from 0, so index 2 selects the third tab, myTrade, and no other.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState.selected)).toEqual([false, false, true, false]);
  });
});

describe('scroll regions and text weights', () => {
  it('a list with nothing to focus is a named region that takes a Tab stop', () => {
    install('ar');
    // The region's name goes through the translations, so install has to run before this plain
    // call even though nothing is rendered.
    expect(scrollRegion('notification')).toEqual({ focusable: true, role: 'region', 'aria-label': 'الإشعارات' });
  });

  // Both variants are imported by path, the browser's with its .web ending, so that one run can
  // compare them; an app build picks one for its platform.
  it('the browser gets the weight beside the face, so that fallback letters keep it; the phones pick the face alone', () => {
    expect(webWeight(700)).toEqual({ fontWeight: '700' });
    expect(nativeWeight(700)).toEqual({});
  });
});
