import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * react-native-web marks every open window `aria-modal` and takes the dialog role away from one
 * that another window covers, which leaves `aria-modal` on an element without a role. The window
 * element (two levels above the content) keeps `aria-modal` only while it is the dialog on top.
 */
export function useModalState(content: RefObject<View | null>, visible: boolean): void {
  useEffect(() => {
    if (!visible) return;
    const node: unknown = content.current;
    const window = node instanceof HTMLElement ? node.parentElement?.parentElement : null;
    if (!window || !window.hasAttribute('aria-modal')) return;
    const follow = () => {
      if (window.getAttribute('role') === 'dialog') window.setAttribute('aria-modal', 'true');
      else window.removeAttribute('aria-modal');
    };
    follow();
    const observer = new MutationObserver(follow);
    observer.observe(window, { attributes: true, attributeFilter: ['role'] });
    return () => observer.disconnect();
  }, [content, visible]);
}
