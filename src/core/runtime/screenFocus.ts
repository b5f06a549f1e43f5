/**
 * Moving focus into a screen that comes on top. The phones' screen readers move to a new screen
 * themselves; nothing to do here.
 */
export function enterScreen(_frame: unknown): void {}

/** Keeps what had focus in a screen that another screen covers. */
export function leaveScreen(_frame: unknown): void {}

/** The browser tab's title; the phones have none. */
export function setDocumentTitle(_title: string): void {}
