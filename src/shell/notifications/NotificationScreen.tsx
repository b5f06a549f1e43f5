import { ResponsiveLayout } from '@/core/kit/ResponsiveLayout';
import { useController } from '@/core/runtime/useController';
import { NotificationController } from './NotificationController';
import { NotificationMobileScreenLayout } from './NotificationMobileScreenLayout';

/**
 * The notifications tab as the shell shows it. Registering its controller starts the first
 * fetch, so the shell builds this page as soon as it opens, whichever tab is shown.
 */
export function NotificationScreen() {
  const controller = useController(NotificationController, () => new NotificationController());
  return <ResponsiveLayout mobileScaffold={<NotificationMobileScreenLayout controller={controller} />} />;
}
