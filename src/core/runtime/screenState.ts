import { makeAutoObservable, observable } from 'mobx';
import { useContext, useEffect } from 'react';

import { RouteKeyContext } from './useController';

/**
 * Which route is on top of the stack, and the title (a translation key) each shown screen gives
 * itself: the browser tab names the screen on top, and focus moves to a screen when it comes on top.
 */
class ScreenState {
  topKey: string | null = null;
  topName: string | null = null;
  readonly titles = observable.map<string, string>();

  constructor() {
    makeAutoObservable(this, { titles: false });
  }

  setTop(key: string | null, name: string | null): void {
    this.topKey = key;
    this.topName = name;
  }

  setTitle(routeKey: string, title: string): void {
    this.titles.set(routeKey, title);
  }

  /** A route left the stack: its title goes with it. */
  forget(routeKey: string): void {
    this.titles.delete(routeKey);
  }

  /** The title key of the screen on top: its own, else its route's default, else none. */
  get topTitle(): string | undefined {
    if (this.topKey === null) return undefined;
    return this.titles.get(this.topKey) ?? (this.topName === null ? undefined : DEFAULT_TITLES[this.topName]);
  }
}

/** Titles of the screens that draw no app bar of their own. */
const DEFAULT_TITLES: Readonly<Record<string, string>> = {
  '/sign_in_screen': 'signIn',
  '/sign_up_screen': 'signUp',
};

export const screenState = new ScreenState();

/** Names the screen (a translation key) for as long as it is shown; the last call of a screen wins. */
export function useScreenTitle(title: string): void {
  const routeKey = useContext(RouteKeyContext);
  useEffect(() => {
    if (routeKey !== null) screenState.setTitle(routeKey, title);
  }, [routeKey, title]);
}

/** The browser tab's text: the screen's name and the app's, or the app's alone. */
export function documentTitle(screenName: string | undefined): string {
  return screenName ? `${screenName} - kovaro` : 'kovaro';
}
