import { back, navigationRef } from './navigation';

// In the browser the history's back button stands in for the system back key: one guard entry
// is kept on the history so that "back" lands here instead of leaving the page.
const listeners: (() => boolean)[] = [];
let installed = false;
const GUARD = { kovaroBackGuard: true };

function pushGuard(): void {
  window.history.pushState(GUARD, '');
}

function onPopState(): void {
  for (let i = listeners.length - 1; i >= 0; i--) {
    if (listeners[i]()) {
      pushGuard();
      return;
    }
  }
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    back();
    pushGuard();
    return;
  }
  // Nothing to go back to: like the key on the first page, leave the app.
  window.history.back();
}

export const BackKey = {
  addListener(listener: () => boolean): () => void {
    listeners.push(listener);
    return () => {
      const index = listeners.lastIndexOf(listener);
      if (index >= 0) listeners.splice(index, 1);
    };
  },
  install(): void {
    if (installed || typeof window === 'undefined') return;
    installed = true;
    pushGuard();
    window.addEventListener('popstate', onPopState);
  },
};
