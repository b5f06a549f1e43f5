import type { ReactElement } from 'react';

/** Every screen shows its mobile layout through this, whatever the available size. */
export function ResponsiveLayout({ mobileScaffold }: { mobileScaffold: ReactElement }) {
  return mobileScaffold;
}
