import { DefaultTheme } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { AppText } from '@/core/kit/AppText';
import { AppNavigator, type PageEntry, type RouteEntry } from '@/core/runtime/AppNavigator';
import { registry, type Controller } from '@/core/runtime/ControllerRegistry';
import { back, offAllNamed, offNamed, pushPage, stackRouteNames, toNamed } from '@/core/runtime/navigation';
import type { PageProps } from '@/core/runtime/routeNames';
import { useController } from '@/core/runtime/useController';

const closed: string[] = [];
/** The controller each screen holds, as the screen last rendered it. */
const onScreen: { home?: HomeController; detail?: DetailController } = {};
/**
 * Counts constructor runs, which tells a reused controller (the count stays at 1) from one that
 * was silently built again.
 */
let detailsBuilt = 0;

/**
 * The `inits` counter shows whether an instance was initialised once or again after a handover;
 * `isClosed` can still be read from a saved reference after the registry has dropped the
 * controller.
 */
class HomeController implements Controller {
  inits = 0;
  isClosed = false;
  onInit() {
    this.inits += 1;
  }
  onClose() {
    this.isClosed = true;
    closed.push('home');
  }
}
class DetailHelperController implements Controller {
  isClosed = false;
  onClose() {
    this.isClosed = true;
    closed.push('helper');
  }
}
/**
 * Its constructor puts the helper while its own put is still running, so the helper is registered
 * first and both belong to the same route. Release runs newest first, which is why the log reads
 * 'detail' and then 'helper'.
 */
class DetailController implements Controller {
  inits = 0;
  isClosed = false;
  readonly helper: DetailHelperController;
  constructor() {
    detailsBuilt += 1;
    // Constructors hand data on by registering the next controller.
    this.helper = registry.put(DetailHelperController, () => new DetailHelperController());
  }
  onInit() {
    this.inits += 1;
  }
  onClose() {
    this.isClosed = true;
    closed.push('detail');
  }
}
/**
 * Put by the binding of a route and not by a screen's hook, so it exists only if the binding ran.
 */
class BoundController implements Controller {
  isClosed = false;
  onClose() {
    this.isClosed = true;
    closed.push('bound');
  }
}

function Home() {
  const controller = useController(HomeController, () => new HomeController());
  // Without a dependency list the effect runs after every render, so `onScreen` follows along if
  // the hook ever hands the screen a different instance.
  useEffect(() => {
    onScreen.home = controller;
  });
  return <AppText>home</AppText>;
}
function Detail() {
  const controller = useController(DetailController, () => new DetailController());
  useEffect(() => {
    onScreen.detail = controller;
  });
  return <AppText>detail</AppText>;
}
function Bound() {
  // Asks during render and does not create the controller, so the text shown records whether the
  // binding had already run by then.
  const bound = registry.isRegistered(BoundController);
  return <AppText>{bound ? 'bound before build' : 'not bound'}</AppText>;
}
function Page({ params }: PageProps<'WebViewScreen'>) {
  return (
    <View>
      <AppText>{`page ${params.title}`}</AppText>
    </View>
  );
}

/**
 * The navigation functions open only names the navigator knows, so a name left out of this table,
 * such as /profile_screen, counts as having no screen.
 */
const routes: RouteEntry[] = [
  { name: '/sign_in_screen', screen: Home },
  { name: '/sign_up_screen', screen: Detail },
  // A second route whose screen works on the detail controller too.
  { name: '/email_verification_screen', screen: Detail },
  { name: '/onboard_screen', screen: Bound, binding: { dependencies: () => registry.put(BoundController, () => new BoundController()) } },
];
const pages: PageEntry[] = [{ kind: 'WebViewScreen', screen: Page }];

/**
 * Leaves /sign_in_screen as the only route, with its HomeController registered. The registry sizes
 * asserted below include that controller while the home route is on the stack.
 */
function renderApp() {
  render(<AppNavigator routes={routes} pages={pages} initialRouteName="/sign_in_screen" theme={DefaultTheme} />);
}

describe('navigation and controller lifetimes', () => {
  beforeEach(() => {
    // The reset has to come before the log is cleared: it closes the controllers left from the
    // previous test, and each of them pushes its name to `closed`.
    registry.resetForTests();
    closed.length = 0;
    delete onScreen.home;
    delete onScreen.detail;
    detailsBuilt = 0;
  });
  afterAll(() => registry.resetForTests());

  it('closes a route’s controllers, and those its controllers registered, when it is popped', async () => {
    renderApp();
    // The async callback makes act wait, so the push, the state change and the screen's effects
    // are finished before the next line reads them.
    await act(async () => toNamed('/sign_up_screen'));
    expect(screen.getByText('detail')).toBeTruthy();
    expect(registry.isRegistered(DetailController)).toBe(true);
    expect(registry.isRegistered(DetailHelperController)).toBe(true);

    await act(async () => back());
    expect(stackRouteNames()).toEqual(['/sign_in_screen']);
    expect(registry.isRegistered(DetailController)).toBe(false);
    expect(registry.isRegistered(DetailHelperController)).toBe(false);
    expect(closed).toEqual(['detail', 'helper']);
    // Identity is compared, not just presence: the route under the popped one must keep the very
    // instance its screen is using.
    expect(registry.find(HomeController)).toBe(onScreen.home);
    expect(onScreen.home?.isClosed).toBe(false);
  });

  it('lets a second route reuse a controller without building another one', async () => {
    renderApp();
    await act(async () => toNamed('/sign_up_screen'));
    const first = registry.find(DetailController);
    await act(async () => toNamed('/email_verification_screen'));
    expect(onScreen.detail).toBe(first);
    expect(detailsBuilt).toBe(1);
    await act(async () => back());
    // The first route still owns the controller that the second one only reused, so popping the
    // second must not close it.
    expect(first.isClosed).toBe(false);
    expect(registry.find(DetailController)).toBe(first);
  });

  it('holds none of a route’s controllers after opening and leaving it 200 times', async () => {
    renderApp();
    // The set compares by identity. A controller that survived its pop would be found again on the
    // next visit and leave the set with fewer than 200 entries.
    const instances = new Set<DetailController>();
    for (let i = 0; i < 200; i++) {
      await act(async () => toNamed('/sign_up_screen'));
      instances.add(registry.find(DetailController));
      await act(async () => back());
    }
    expect(instances.size).toBe(200);
    expect(registry.isRegistered(DetailController)).toBe(false);
    expect(registry.isRegistered(DetailHelperController)).toBe(false);
    expect(closed.filter((name) => name === 'detail')).toHaveLength(200);
    expect(registry.size).toBe(1); // the home route's controller
  }, 60_000);

  it('does nothing when the route is already current, and opens nothing for unknown routes', async () => {
    renderApp();
    await act(async () => toNamed('/sign_up_screen'));
    await act(async () => toNamed('/sign_up_screen'));
    // Keeps the expected error lines out of the test output and records them. The matches below
    // use stringContaining, so they don't depend on anything the logger puts around the message.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    // A route of a screen not built yet: a name of the app, which opens nothing so far.
    await act(async () => toNamed('/profile_screen'));
    // @ts-expect-error a name outside the app's route names does not compile
    await act(async () => toNamed('/sign_in'));
    // Four calls, one new entry: the second /sign_up_screen found itself current, and the two
    // unknown names were turned down before any dispatch.
    expect(stackRouteNames()).toEqual(['/sign_in_screen', '/sign_up_screen']);
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('toNamed /profile_screen: no such route'));
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('toNamed /sign_in: no such route'));
    logged.mockRestore();
  });

  it('replaces the route or the whole stack, closing what the removed routes owned', async () => {
    renderApp();
    await act(async () => toNamed('/sign_up_screen'));
    // A replace releases only the top route, so the detail controllers go while the home route
    // below keeps its own.
    await act(async () => offNamed('/onboard_screen'));
    expect(stackRouteNames()).toEqual(['/sign_in_screen', '/onboard_screen']);
    expect(registry.isRegistered(DetailController)).toBe(false);
    expect(screen.getByText('bound before build')).toBeTruthy();
    expect(registry.isRegistered(BoundController)).toBe(true);
    expect(registry.find(HomeController)).toBe(onScreen.home);
    // Saved now because the registry drops it in the reset below, where `find` would throw.
    const bound = registry.find(BoundController);

    await act(async () => offAllNamed('/sign_up_screen'));
    expect(stackRouteNames()).toEqual(['/sign_up_screen']);
    expect(registry.isRegistered(HomeController)).toBe(false);
    expect(registry.isRegistered(BoundController)).toBe(false);
    expect(bound.isClosed).toBe(true);
    // The replace closed detail and helper; the reset then released the two remaining routes from
    // the top down, so bound comes before home. The newly built detail controller adds nothing to
    // the log.
    expect(closed).toEqual(['detail', 'helper', 'bound', 'home']);
    // The incoming route's controllers are alive.
    const detail = registry.find(DetailController);
    expect(onScreen.detail).toBe(detail);
    expect(detail.isClosed).toBe(false);
    expect(registry.find(DetailHelperController)).toBe(detail.helper);
    expect(detail.helper.isClosed).toBe(false);
  });

  // Each row gives the case name, the call, the expected stack, the screen to look at and the
  // registry size. The sizes are 1 for home alone, 2 for detail with its helper, and 3 for those
  // two plus the home controller that a replace leaves in place. In every row the incoming screen
  // asks for a class that a leaving route still held.
  it.each([
    ['a reset of "home, detail" to "home"', () => offAllNamed('/sign_in_screen'), ['/sign_in_screen'], 'home', 1],
    ['a reset of "home, detail" to "detail"', () => offAllNamed('/sign_up_screen'), ['/sign_up_screen'], 'detail', 2],
    ['a replace of "detail" by "detail"', () => offNamed('/sign_up_screen'), ['/sign_in_screen', '/sign_up_screen'], 'detail', 3],
  ] as const)('gives the route opened by %s live controllers of its own', async (_case, go, stack, shown, registered) => {
    renderApp();
    await act(async () => toNamed('/sign_up_screen'));
    // Taken before the call so that the old instances can be compared with the new ones and
    // checked for closing.
    const before = { home: registry.find(HomeController), detail: registry.find(DetailController) };
    await act(async () => go());
    expect(stackRouteNames()).toEqual(stack);

    const current = registry.find<HomeController | DetailController>(shown === 'home' ? HomeController : DetailController);
    expect(onScreen[shown]).toBe(current);
    // This is what fails if the old controllers are released only after the navigator reports the
    // new stack: the incoming screen would pick up the old instance.
    expect(current).not.toBe(before[shown]);
    expect(current.isClosed).toBe(false);
    expect(current.inits).toBe(1);
    expect(before[shown].isClosed).toBe(true);
    if (current instanceof DetailController) {
      // The helper has to come from the new constructor run; a leftover helper would make `put`
      // return the old one.
      expect(registry.find(DetailHelperController)).toBe(current.helper);
      expect(current.helper.isClosed).toBe(false);
    }
    // Nothing else is held: the controllers of the routes that left are gone.
    expect(registry.size).toBe(registered);
  });

  it('a reset that keeps controllers hands them, as they are, to the incoming route, which owns them from then on', async () => {
    renderApp();
    await act(async () => toNamed('/sign_up_screen'));
    const kept = registry.find(DetailController);
    const home = registry.find(HomeController);
    // `keep` takes classes, and the helper is registered under its own class, so it is listed
    // beside the controller that holds it.
    await act(async () => offAllNamed('/email_verification_screen', { keep: [DetailController, DetailHelperController] }));
    expect(stackRouteNames()).toEqual(['/email_verification_screen']);
    expect(onScreen.detail).toBe(kept);
    // Neither closed, one onInit and one constructor run: the incoming screen took over the
    // existing pair and ran no part of their setup again.
    expect([kept.isClosed, kept.helper.isClosed, kept.inits, detailsBuilt]).toEqual([false, false, 1, 1]);
    expect(registry.find(DetailHelperController)).toBe(kept.helper);
    // What was not kept went with its route.
    expect(home.isClosed).toBe(true);
    expect(registry.isRegistered(HomeController)).toBe(false);

    // Owned by the new route: they close when it leaves.
    await act(async () => offAllNamed('/sign_in_screen'));
    // Read through the saved reference, since the registry no longer has them. They close here
    // because the earlier reset ended with the held controllers being adopted by the route then on
    // top.
    expect([kept.isClosed, kept.helper.isClosed]).toEqual([true, true]);
    expect(registry.isRegistered(DetailController)).toBe(false);
    expect(registry.size).toBe(1);
  });

  it('runs a binding before its screen is built, owned by the route', async () => {
    renderApp();
    await act(async () => toNamed('/onboard_screen'));
    expect(screen.getByText('bound before build')).toBeTruthy();
    await act(async () => back());
    // No screen asked for this controller through the hook, so its closing shows that a put made
    // inside a binding counts as the route's own.
    expect(registry.isRegistered(BoundController)).toBe(false);
  });

  it('never pushes an anonymous page on top of a page of the same kind', async () => {
    renderApp();
    await act(async () => pushPage('WebViewScreen', { title: 'one', url: '' }));
    // Only the kind is compared with the current route, so different parameters don't make it a
    // new page. The call is dropped whole, and the first page keeps its title 'one'.
    await act(async () => pushPage('WebViewScreen', { title: 'two', url: '' }));
    expect(stackRouteNames()).toEqual(['/sign_in_screen', 'WebViewScreen']);
    expect(screen.getByText('page one')).toBeTruthy();
  });
});
