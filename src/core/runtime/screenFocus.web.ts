// In the browser focus does not follow the navigator: a screen that comes on top takes it, on its
// first heading (a keyboard or screen-reader user starts reading there), or on what had it when
// another screen covered this one.

const kept = new WeakMap<HTMLElement, HTMLElement>();

function asElement(frame: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && frame instanceof HTMLElement ? frame : null;
}

function focusWithoutTabStop(element: HTMLElement): void {
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}

export function enterScreen(frame: unknown): void {
  const element = asElement(frame);
  if (!element) return;
  const before = kept.get(element);
  kept.delete(element);
  if (before && before.isConnected && element.contains(before) && !before.closest('[inert]')) {
    before.focus({ preventScroll: true });
    return;
  }
  if (element.contains(document.activeElement) && document.activeElement !== element) return;
  const heading = element.querySelector<HTMLElement>('[role="heading"], h1, h2, h3, h4, h5, h6');
  focusWithoutTabStop(heading ?? element);
}

export function leaveScreen(frame: unknown): void {
  const element = asElement(frame);
  const active = document.activeElement;
  if (element && active instanceof HTMLElement && element.contains(active)) kept.set(element, active);
}

export function setDocumentTitle(title: string): void {
  document.title = title;
}
