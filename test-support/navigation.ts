import { registry } from '@/core/runtime/ControllerRegistry';
import * as navigation from '@/core/runtime/navigation';
import { freshStores } from './stores';

/** Replaces the navigation calls with spies that record and do nothing. */
export function stubNavigation() {
  const stub = (name: 'toNamed' | 'offAllNamed' | 'offNamed' | 'pushPage' | 'back') =>
    jest.spyOn(navigation, name).mockImplementation(() => {});
  return {
    toNamed: stub('toNamed'),
    offAllNamed: stub('offAllNamed'),
    offNamed: stub('offNamed'),
    pushPage: stub('pushPage'),
    back: stub('back'),
  };
}

export type NavigationStub = ReturnType<typeof stubNavigation>;

/**
 * The bench of a flow through several controllers, for every test of the calling block: fake
 * timers (the code countdowns), an empty registry, fresh stores and stubbed navigation; all undone
 * after each test. `nav` is the current test's stub.
 */
export function withFlowTestBed(): { readonly nav: NavigationStub } {
  let nav: NavigationStub | undefined;
  beforeEach(async () => {
    jest.useFakeTimers();
    registry.resetForTests();
    await freshStores();
    nav = stubNavigation();
  });
  afterEach(() => {
    registry.resetForTests();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  return {
    get nav(): NavigationStub {
      if (!nav) throw new Error('The navigation stub is made in beforeEach; read it inside a test.');
      return nav;
    },
  };
}
