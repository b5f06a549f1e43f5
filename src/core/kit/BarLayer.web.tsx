import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';

import type { TextDirection } from '@/core/language/LanguageController';
import { SnackbarHost } from './SnackbarHost';

/**
 * A modal is put into an element of its own at the end of the page's body, above the app; the
 * bars get such an element too, stacked above every modal. It lets the pointer through except
 * on the bar itself. A modal's content does not inherit the page's direction, nor does this.
 */
// Above the modals of react-native-web, which stack at 9999.
const BAR_LAYER_Z_INDEX = 100000;

export function BarLayer({ direction }: { direction: TextDirection }) {
  const [element] = useState(() => {
    const layer = document.createElement('div');
    layer.setAttribute('data-testid', 'bar-layer');
    Object.assign(layer.style, {
      position: 'fixed',
      inset: '0',
      zIndex: String(BAR_LAYER_Z_INDEX),
      pointerEvents: 'none',
      display: 'flex',
      flexDirection: 'column',
    });
    return layer;
  });
  useEffect(() => {
    document.body.appendChild(element);
    return () => element.remove();
  }, [element]);
  useEffect(() => {
    element.setAttribute('dir', direction);
  }, [element, direction]);
  return createPortal(<SnackbarHost />, element);
}

/** The layer already lies above every modal: a modal needs no place of its own for the bars. */
export function BarOutlet() {
  return null;
}
