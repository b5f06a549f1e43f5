/*
 * Exercises ControllerRegistry without a navigator: routes are plain strings, given to `runOwned`
 * or returned by `currentOwner`. Each test gets a new registry, and Probe writes its lifecycle
 * steps to one list so that their order can be asserted. Fake timers hold the ready step back
 * until a test lets it run.
 */
import { ControllerRegistry, type Controller } from '@/core/runtime/ControllerRegistry';

class Probe implements Controller {
  /**
   * Static, so it is shared by all probes and outlives a test; beforeEach replaces it with an
   * empty list.
   */
  static events: string[] = [];
  constructor(readonly label: string) {
    Probe.events.push(`construct ${label}`);
  }
  onInit() {
    Probe.events.push(`init ${this.label}`);
  }
  onReady() {
    Probe.events.push(`ready ${this.label}`);
  }
  onClose() {
    Probe.events.push(`close ${this.label}`);
  }
}
/**
 * Has no lifecycle methods, which shows they are optional, and serves as a second class because
 * the registry keeps one controller per class.
 */
class Other implements Controller {}

describe('ControllerRegistry', () => {
  let registry: ControllerRegistry;
  // Reads `registry` when called, so it uses the one beforeEach has just made. While a Probe is
  // registered, another call returns that one and ignores the new label.
  const probe = (label: string) => registry.put(Probe, () => new Probe(label));
  beforeEach(() => {
    jest.useFakeTimers();
    registry = new ControllerRegistry();
    Probe.events = [];
  });
  afterEach(() => jest.useRealTimers());

  it('keeps the registered controller and builds nothing for a second put', () => {
    const first = probe('first');
    const factory = jest.fn(() => new Probe('second'));
    const second = registry.put(Probe, factory);
    expect(second).toBe(first);
    expect(factory).not.toHaveBeenCalled();
    expect(registry.find(Probe)).toBe(first);
    expect(Probe.events).toEqual(['construct first', 'init first']);
  });

  it('registers what the factory registers first, in the same route', () => {
    class Outer {
      readonly inner = registry.put(Probe, () => new Probe('inner'));
    }
    const outer = registry.runOwned('route', () => registry.put(Outer, () => new Outer()));
    expect(outer.inner).toBe(registry.find(Probe));
    // The inner put finishes while Outer's factory is still running, so Probe is listed before
    // Outer.
    expect(registry.ownedBy('route')).toEqual([Probe, Outer]);
  });

  it('runs ready after the next frame, and not at all when closed before it', () => {
    registry.runOwned('route-1', () => probe('a'));
    expect(Probe.events).not.toContain('ready a');
    jest.runOnlyPendingTimers();
    expect(Probe.events).toContain('ready a');

    registry.releaseOwner('route-1');
    registry.runOwned('route-2', () => probe('b'));
    // Released before the timers run, so 'ready b' must be missing from the full list below.
    registry.releaseOwner('route-2');
    jest.runOnlyPendingTimers();
    expect(Probe.events).toEqual(['construct a', 'init a', 'ready a', 'close a', 'construct b', 'init b', 'close b']);
  });

  it('leaves no frame callback waiting once reset', () => {
    probe('pending');
    registry.put(Other, () => new Other());
    // Two controllers were put but one timer is waiting: they share a single frame callback.
    expect(jest.getTimerCount()).toBe(1);
    registry.resetForTests();
    expect(jest.getTimerCount()).toBe(0);
    expect(registry.size).toBe(0);
    expect(Probe.events).toEqual(['construct pending', 'init pending', 'close pending']);
  });

  it('gives a controller to the route being opened, else to the current route', () => {
    // The registry asks this function for the owner when no `runOwned` is in progress; the
    // navigation module sets it to return the key of the top route.
    registry.currentOwner = () => 'current';
    registry.runOwned('opening', () => probe('x'));
    registry.put(Other, () => new Other());
    expect(registry.ownedBy('opening')).toEqual([Probe]);
    expect(registry.ownedBy('current')).toEqual([Other]);
  });

  it('releases several routes at once, newest first, and keeps the others', () => {
    class Third implements Controller {
      onClose() {
        Probe.events.push('close third');
      }
    }
    registry.runOwned('a', () => probe('a'));
    registry.runOwned('b', () => registry.put(Third, () => new Third()));
    registry.runOwned('c', () => registry.put(Other, () => new Other()));
    // The order follows registration, not this array: Third was put after Probe and so closes
    // first, although 'a' is listed before 'b'.
    registry.releaseOwners(['a', 'b']);
    expect(Probe.events.slice(-2)).toEqual(['close third', 'close a']);
    expect(registry.isRegistered(Other)).toBe(true);
    expect(registry.size).toBe(1);
  });

  it('keeps permanent controllers when their route goes', () => {
    registry.currentOwner = () => 'route';
    // Put under the same owner as Other, so the only difference between the one that stays and the
    // one that goes is the option.
    registry.put(Probe, () => new Probe('permanent'), { permanent: true });
    registry.put(Other, () => new Other());
    registry.releaseOwner('route');
    expect(registry.isRegistered(Probe)).toBe(true);
    expect(registry.isRegistered(Other)).toBe(false);
  });

  it('fails to find a class that is not registered', () => {
    expect(() => registry.find(Other)).toThrow('Other is not registered');
  });

  it('closes a deleted controller once', () => {
    probe('d');
    registry.delete(Probe);
    // Deleting a class that is no longer registered neither throws nor closes anything again.
    registry.delete(Probe);
    expect(Probe.events.filter((event) => event === 'close d')).toHaveLength(1);
    expect(registry.isRegistered(Probe)).toBe(false);
  });
});
