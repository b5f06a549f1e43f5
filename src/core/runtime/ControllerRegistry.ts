import { logger } from '@/core/log/logger';

const log = logger('ControllerRegistry');

/** A screen's state holder. Every hook is optional. */
export interface Controller {
  /** Runs once, right after the controller has been registered. */
  onInit?(): void;
  /** Runs once, after the first frame that follows the registration. */
  onReady?(): void;
  /** Runs once, when the controller is removed from the registry. */
  onClose?(): void;
}

// Controllers are found by their class; any class whose instances are objects will do.
export type ControllerType<T extends object> = abstract new (...args: never[]) => T;

interface Entry {
  readonly instance: object & Controller;
  /** The route that owns the controller; null for controllers that live as long as the app. */
  owner: string | null;
  /** Kept through the release of its route, until the route that replaced it takes it over. */
  held: boolean;
  closed: boolean;
  /** Cancels the ready step while it still waits for its frame. */
  cancelReady: (() => void) | null;
}

/** Runs `run` after the next frame and answers how to cancel it while it waits. */
function afterNextFrame(run: () => void): () => void {
  if (typeof requestAnimationFrame === 'function' && typeof cancelAnimationFrame === 'function') {
    const handle = requestAnimationFrame(() => run());
    return () => cancelAnimationFrame(handle);
  }
  const handle = setTimeout(run, 0);
  return () => clearTimeout(handle);
}

/**
 * The one registry of controllers, keyed by class. Putting a class that is already registered
 * keeps the registered controller and builds nothing: the factory only runs for a class that
 * is not registered yet. A controller belongs to the route that is being opened when it is
 * registered, or else to the current route, and is closed when that route leaves the stack.
 */
export class ControllerRegistry {
  private readonly entries = new Map<ControllerType<object>, Entry>();
  private readonly openingOwners: string[] = [];
  /** Tells the registry which route is on top of the stack; set by the navigation layer. */
  currentOwner: () => string | null = () => null;

  put<T extends object>(type: ControllerType<T>, create: () => T, options: { permanent?: boolean } = {}): T {
    const existing = this.entries.get(type);
    if (existing) return existing.instance as T;
    // The factory may register the controllers this one hands data to; they come first.
    const instance = create();
    const owner = options.permanent ? null : this.ownerForNewEntry();
    const entry: Entry = { instance: instance as object & Controller, owner, held: false, closed: false, cancelReady: null };
    this.entries.set(type, entry);
    entry.instance.onInit?.();
    if (!entry.closed && entry.instance.onReady) {
      entry.cancelReady = afterNextFrame(() => {
        entry.cancelReady = null;
        if (!entry.closed) entry.instance.onReady?.();
      });
    }
    return instance;
  }

  find<T extends object>(type: ControllerType<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    return entry.instance as T;
  }

  isRegistered(type: ControllerType<object>): boolean {
    return this.entries.has(type);
  }

  /** Removes one controller and closes it. */
  delete(type: ControllerType<object>): void {
    const entry = this.entries.get(type);
    if (!entry) return;
    this.entries.delete(type);
    this.close(entry);
  }

  /** Runs `work` with `owner` as the route being opened: what it registers belongs to that route. */
  runOwned<R>(owner: string | null, work: () => R): R {
    if (owner === null) return work();
    this.openingOwners.push(owner);
    try {
      return work();
    } finally {
      this.openingOwners.pop();
    }
  }

  /**
   * Keeps the registered ones of these controllers alive when their route leaves the stack,
   * until `adoptHeld` gives them to the route that came instead.
   */
  hold(types: Iterable<ControllerType<object>>): void {
    for (const type of types) {
      const entry = this.entries.get(type);
      if (entry && entry.owner !== null) entry.held = true;
    }
  }

  /** The held controllers belong to `owner` from now on, as they are. */
  adoptHeld(owner: string): void {
    for (const entry of this.entries.values()) {
      if (!entry.held) continue;
      entry.held = false;
      entry.owner = owner;
    }
  }

  /** The route left the stack: closes and drops everything it owns, newest first. */
  releaseOwner(owner: string): void {
    this.releaseOwners([owner]);
  }

  /**
   * The routes leave the stack: closes and drops everything they own, newest first. Called
   * before a route that replaces them is built, so that it registers controllers of its own
   * instead of reusing ones that are about to close.
   */
  releaseOwners(owners: Iterable<string>): void {
    const leaving = new Set(owners);
    const owned = [...this.entries]
      .filter(([, entry]) => !entry.held && entry.owner !== null && leaving.has(entry.owner))
      .reverse();
    for (const [type, entry] of owned) {
      this.entries.delete(type);
      this.close(entry);
    }
  }

  /** The classes owned by a route (for diagnostics and tests). */
  ownedBy(owner: string): ControllerType<object>[] {
    return [...this.entries].filter(([, entry]) => entry.owner === owner).map(([type]) => type);
  }

  get size(): number {
    return this.entries.size;
  }

  /** Drops every controller, permanent ones included, and cancels their pending ready steps. Tests only. */
  resetForTests(): void {
    for (const entry of this.entries.values()) this.close(entry);
    this.entries.clear();
    this.openingOwners.length = 0;
  }

  private ownerForNewEntry(): string | null {
    return this.openingOwners[this.openingOwners.length - 1] ?? this.currentOwner();
  }

  private close(entry: Entry): void {
    if (entry.closed) return;
    entry.closed = true;
    entry.cancelReady?.();
    entry.cancelReady = null;
    try {
      entry.instance.onClose?.();
    } catch (error) {
      log.error(`closing ${entry.instance.constructor.name} failed`, error);
    }
  }
}

export const registry = new ControllerRegistry();

export const put = <T extends object>(type: ControllerType<T>, create: () => T, options?: { permanent?: boolean }): T =>
  registry.put(type, create, options);
export const find = <T extends object>(type: ControllerType<T>): T => registry.find(type);
