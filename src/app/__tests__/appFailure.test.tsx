/*
 * Mounts the real root with a route table of two screens, lets the second one throw while it
 * draws, and checks what takes the app's place: the texts, the logged error, the writing direction
 * and the restart. Each test installs its languages, then goes through `openBrokenScreen`.
 * `broken` and `starts` are shared by the screens and the tests, so `beforeEach` sets both back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { clearTimers } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { FAILURE_TEXTS } from '@/app/AppFailureScreen';
import { MyApp } from '@/app/MyApp';
import { AppText } from '@/core/kit/AppText';
import { Language } from '@/core/language/LanguageModel';
import type { RouteEntry } from '@/core/runtime/AppNavigator';
import { registry, type Controller } from '@/core/runtime/ControllerRegistry';
import { stackRouteNames, toNamed } from '@/core/runtime/navigation';
import { useController } from '@/core/runtime/useController';
import { installLanguages } from '../../../test-support/languages';
import { freshStores } from '../../../test-support/stores';

// The safe area measures nothing under Node; its own stand-in gives a plain screen's.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// The root with a route table of two screens: the start, and one that fails to draw while
// `broken.now` is set.

const broken = { now: true };
/**
 * Each controller built, oldest first, so that the one from before a restart can be told from the
 * one after it.
 */
const starts: StartController[] = [];

class StartController implements Controller {
  closed = false;
  constructor() {
    starts.push(this);
  }
  onClose() {
    this.closed = true;
  }
}

function Start() {
  useController(StartController, () => new StartController());
  return <AppText testID="start-screen">start</AppText>;
}

/**
 * Reads the flag on each draw, so a test can let the same route succeed later.
 */
function Broken(): React.JSX.Element {
  if (broken.now) throw new Error('cannot draw the ad');
  return <AppText>the ad</AppText>;
}

const ROUTES: RouteEntry[] = [
  { name: '/splashScreen', screen: Start },
  { name: '/sellingPreviewScreen', screen: Broken },
];

const ENGLISH = Object.values(FAILURE_TEXTS).map(([, english]) => english);

/**
 * Waits for the start screen before navigating, so the failure happens with a working screen
 * already on the stack.
 */
async function openBrokenScreen() {
  render(<MyApp routes={ROUTES} pages={[]} initialRouteName="/splashScreen" />);
  expect(await screen.findByTestId('start-screen')).toBeTruthy();
  await act(async () => toNamed('/sellingPreviewScreen'));
}

// A screen that throws while it draws never commits, and MobX keeps its observer's reaction for a
// sweep ten seconds later; the sweep's timer would outlive the file and keep its worker alive.
afterAll(() => clearTimers());

describe('a screen that fails to draw', () => {
  let consoleErrors: jest.SpyInstance;
  beforeEach(async () => {
    registry.resetForTests();
    await freshStores();
    // Emptied in place, because the constructor pushes to this same array.
    starts.length = 0;
    broken.now = true;
    // React reports render errors here too. The spy keeps them out of the output and records the
    // calls for the log test.
    consoleErrors = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    registry.resetForTests();
    jest.restoreAllMocks();
  });

  it('gives way to the failure screen, in English where the tables lack its texts, and the error is logged', async () => {
    installLanguages({});
    await openBrokenScreen();
    expect(screen.getByTestId('app-failure-screen')).toBeTruthy();
    for (const english of ENGLISH) expect(screen.getByText(english)).toBeTruthy();
    expect(screen.queryByTestId('start-screen')).toBeNull();
    const lines = consoleErrors.mock.calls.map((call: unknown[]) => String(call[0]));
    // The `s` flag lets `.*` run across line breaks, so the component's name may stand on a later
    // line than the error's message.
    expect(lines).toContainEqual(expect.stringMatching(/\[ErrorBoundary\] the app failed to draw: Error: cannot draw the ad .*Broken/s));
  });

  it('speaks the chosen language, right to left in Arabic', async () => {
    const arabic = { somethingWentWrong: 'حدث خطأ ما', appFailureMessage: 'تعذر عرض هذه الشاشة.', startAgain: 'ابدأ من جديد' };
    installLanguages([new Language('Arabic', 'ar', 'rtl', true, arabic)]);
    await openBrokenScreen();
    for (const text of Object.values(arabic)) expect(screen.getByText(text)).toBeTruthy();
    const page = screen.getByTestId('app-failure-screen');
    let box = page.parent;
    // Climbs to the nearest ancestor whose style sets a direction. If there is none, `box` ends as
    // null and the expectation fails on undefined.
    while (box && StyleSheet.flatten(box.props.style)?.direction === undefined) box = box.parent;
    expect(StyleSheet.flatten(box?.props.style)?.direction).toBe('rtl');
  });

  it('"Start again" opens the first route anew, with controllers of its own', async () => {
    installLanguages({});
    await openBrokenScreen();
    const [first] = starts;
    // Cleared before the restart, so that the last step can open the same route and draw it.
    broken.now = false;
    await act(async () => fireEvent.press(screen.getByTestId('app-failure-restart')));
    expect(await screen.findByTestId('start-screen')).toBeTruthy();
    expect(stackRouteNames()).toEqual(['/splashScreen']);
    // One controller for each opening of the start screen: the old one must be closed, and the new
    // one open and registered.
    expect(starts).toHaveLength(2);
    expect(first.closed).toBe(true);
    expect(starts[1].closed).toBe(false);
    expect(registry.find(StartController)).toBe(starts[1]);
    // The screen that failed opens again once it can be drawn.
    await act(async () => toNamed('/sellingPreviewScreen'));
    expect(screen.getByText('the ad')).toBeTruthy();
  });
});
