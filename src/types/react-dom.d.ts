// The web build draws through react-dom (react-native-web renders with it); the app uses only
// its portal, declared here rather than pulling in the whole type package.
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function createPortal(children: ReactNode, container: Element | DocumentFragment, key?: string | null): ReactPortal;
}
