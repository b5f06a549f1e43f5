import * as navigation from '@/core/runtime/navigation';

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
