import { logger } from '@/core/log/logger';
import type { Controller } from '@/core/runtime/ControllerRegistry';
import { RequestStep } from '@/core/runtime/RequestStep';
import { NotificationApiServices } from './NotificationApiServices';
import type { NotificationInfoModel, Notifications } from './NotificationInfoModel';

const log = logger('NotificationController');

/** The notifications tab's state: the last list that arrived, and whether one is on its way. */
export class NotificationController implements Controller {
  private readonly request = new RequestStep<NotificationInfoModel>(log, { noModel: 'the notifications did not arrive; the previous list stays' });

  get isLoading(): boolean {
    return this.request.isLoading;
  }

  get notificationInfoModel(): NotificationInfoModel | null {
    return this.request.model;
  }

  /** The notifications in the answer's order; none before the first answer. */
  get notifications(): readonly Notifications[] {
    return this.request.model?.data.notifications ?? [];
  }

  onInit(): void {
    void this.getNotificationApiProcess();
  }

  /**
   * Fetches the list again. A failed fetch keeps the list that is on screen; the request layer
   * or the service has already told the user. Yields the list kept afterwards, if any.
   */
  async getNotificationApiProcess(): Promise<NotificationInfoModel | null> {
    await this.request.run(() => NotificationApiServices.notificationGetApiProcess());
    return this.request.model;
  }
}
