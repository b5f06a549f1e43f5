import { ControllerRegistry, type Controller } from '../ControllerRegistry';

class Probe implements Controller {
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
class Other implements Controller {}

describe('ControllerRegistry', () => {
  let registry: ControllerRegistry;
  beforeEach(() => {
    jest.useFakeTimers();
    registry = new ControllerRegistry();
    Probe.events = [];
  });
  afterEach(() => jest.useRealTimers());

  it('keeps the registered controller and drops a second offer without running its init', () => {
    const first = registry.put(new Probe('first'));
    const second = registry.put(new Probe('second'));
    expect(second).toBe(first);
    expect(registry.find(Probe)).toBe(first);
    expect(Probe.events).toEqual(['construct first', 'init first', 'construct second']);
  });

  it('runs ready after the next frame, and not at all when closed before it', () => {
    registry.runOwned('route-1', () => registry.put(new Probe('a')));
    expect(Probe.events).not.toContain('ready a');
    jest.runOnlyPendingTimers();
    expect(Probe.events).toContain('ready a');

    registry.releaseOwner('route-1');
    registry.runOwned('route-2', () => registry.put(new Probe('b')));
    registry.releaseOwner('route-2');
    jest.runOnlyPendingTimers();
    expect(Probe.events).toEqual(['construct a', 'init a', 'ready a', 'close a', 'construct b', 'init b', 'close b']);
  });

  it('gives a controller to the route being opened, else to the current route', () => {
    registry.currentOwner = () => 'current';
    registry.runOwned('opening', () => registry.put(new Probe('x')));
    registry.put(new Other());
    expect(registry.ownedBy('opening')).toEqual([Probe]);
    expect(registry.ownedBy('current')).toEqual([Other]);
  });

  it('keeps permanent controllers when their route goes', () => {
    registry.currentOwner = () => 'route';
    registry.put(new Probe('permanent'), { permanent: true });
    registry.put(new Other());
    registry.releaseOwner('route');
    expect(registry.isRegistered(Probe)).toBe(true);
    expect(registry.isRegistered(Other)).toBe(false);
  });

  it('fails to find a class that is not registered', () => {
    expect(() => registry.find(Other)).toThrow('Other is not registered');
  });

  it('closes a deleted controller once', () => {
    registry.put(new Probe('d'));
    registry.delete(Probe);
    registry.delete(Probe);
    expect(Probe.events.filter((event) => event === 'close d')).toHaveLength(1);
    expect(registry.isRegistered(Probe)).toBe(false);
  });
});
