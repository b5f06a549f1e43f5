import { DefaultTheme } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppText } from '../../kit/AppText';
import { AppNavigator, type PageEntry, type RouteEntry } from '../AppNavigator';
import { registry, type Controller } from '../ControllerRegistry';
import { back, offAllNamed, offNamed, pushPage, stackRouteNames, toNamed } from '../navigation';
import { useController } from '../useController';

const closed: string[] = [];

class HomeController implements Controller {}
class DetailHelperController implements Controller {
  onClose() {
    closed.push('helper');
  }
}
class DetailController implements Controller {
  inits = 0;
  constructor() {
    // Constructors hand data on by registering the next controller.
    registry.put(new DetailHelperController());
  }
  onInit() {
    this.inits += 1;
  }
  onClose() {
    closed.push('detail');
  }
}
class BoundController implements Controller {
  onClose() {
    closed.push('bound');
  }
}

function Home() {
  useController(() => new HomeController());
  return <AppText>home</AppText>;
}
function Detail() {
  useController(() => new DetailController());
  return <AppText>detail</AppText>;
}
function Bound() {
  const bound = registry.isRegistered(BoundController);
  return <AppText>{bound ? 'bound before build' : 'not bound'}</AppText>;
}
function Page({ params }: { params: Record<string, string> }) {
  return (
    <View>
      <AppText>{`page ${params.title}`}</AppText>
    </View>
  );
}

const routes: RouteEntry[] = [
  { name: '/home', screen: Home },
  { name: '/detail', screen: Detail },
  { name: '/bound', screen: Bound, binding: { dependencies: () => registry.put(new BoundController()) } },
];
const pages: PageEntry[] = [{ kind: 'TestPage', screen: Page }];

function renderApp() {
  render(<AppNavigator routes={routes} pages={pages} initialRouteName="/home" theme={DefaultTheme} />);
}

describe('navigation and controller lifetimes', () => {
  beforeEach(() => {
    registry.resetForTests();
    closed.length = 0;
  });

  it('closes a route’s controllers, and those its controllers registered, when it is popped', async () => {
    renderApp();
    await act(async () => toNamed('/detail'));
    expect(screen.getByText('detail')).toBeTruthy();
    expect(registry.isRegistered(DetailController)).toBe(true);
    expect(registry.isRegistered(DetailHelperController)).toBe(true);

    await act(async () => back());
    expect(stackRouteNames()).toEqual(['/home']);
    expect(registry.isRegistered(DetailController)).toBe(false);
    expect(registry.isRegistered(DetailHelperController)).toBe(false);
    expect(closed).toEqual(['detail', 'helper']);
    expect(registry.isRegistered(HomeController)).toBe(true);
  });

  it('holds none of a route’s controllers after opening and leaving it 200 times', async () => {
    renderApp();
    const instances = new Set<DetailController>();
    for (let i = 0; i < 200; i++) {
      await act(async () => toNamed('/detail'));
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
    await act(async () => toNamed('/detail'));
    await act(async () => toNamed('/detail'));
    await act(async () => toNamed('/nowhere'));
    expect(stackRouteNames()).toEqual(['/home', '/detail']);
  });

  it('replaces the route or the whole stack, closing what the removed routes owned', async () => {
    renderApp();
    await act(async () => toNamed('/detail'));
    await act(async () => offNamed('/bound'));
    expect(stackRouteNames()).toEqual(['/home', '/bound']);
    expect(registry.isRegistered(DetailController)).toBe(false);

    await act(async () => offAllNamed('/detail'));
    expect(stackRouteNames()).toEqual(['/detail']);
    expect(registry.isRegistered(HomeController)).toBe(false);
    expect(registry.isRegistered(BoundController)).toBe(false);
    expect(closed).toEqual(['detail', 'helper', 'bound']);
  });

  it('runs a binding before its screen is built, owned by the route', async () => {
    renderApp();
    await act(async () => toNamed('/bound'));
    expect(screen.getByText('bound before build')).toBeTruthy();
    await act(async () => back());
    expect(registry.isRegistered(BoundController)).toBe(false);
  });

  it('never pushes an anonymous page on top of a page of the same kind', async () => {
    renderApp();
    await act(async () => pushPage('TestPage', { title: 'one' }));
    await act(async () => pushPage('TestPage', { title: 'two' }));
    expect(stackRouteNames()).toEqual(['/home', 'TestPage']);
    expect(screen.getByText('page one')).toBeTruthy();
  });
});
