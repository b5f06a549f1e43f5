import { makeObservable, observableRef, runInAction } from 'mobx';

import { logger } from '@/core/log/logger';
import type { Controller } from '@/core/runtime/ControllerRegistry';
import { RequestFlag } from '@/core/runtime/RequestFlag';
import { NotificationApiServices } from './NotificationApiServices';
import type { NotificationInfoModel, Notifications } from './NotificationInfoModel';

const log = logger('NotificationController');

/** The notifications tab's state: the last list that arrived, and whether one is on its way. */
export class NotificationController implements Controller {
  private _notificationInfoModel: NotificationInfoModel | null = null;
  private readonly request = new RequestFlag(log);

  constructor() {
    makeObservable<NotificationController, '_notificationInfoModel'>(this, {
      _notificationInfoModel: observableRef,
    });
  }

  get isLoading(): boolean {
    return this.request.isLoading;
  }

  get notificationInfoModel(): NotificationInfoModel | null {
    return this._notificationInfoModel;
  }

  /** The notifications in the answer's order; none before the first answer. */
  get notifications(): readonly Notifications[] {
    return this._notificationInfoModel?.data.notifications ?? [];
  }

  onInit(): void {
    void this.getNotificationApiProcess();
  }

  /**
   * Fetches the list again. A failed fetch keeps the list that is on screen; the request layer
   * or the service has already told the user. Yields the list kept afterwards, if any.
   */
  async getNotificationApiProcess(): Promise<NotificationInfoModel | null> {
    await this.request.run(async () => {
      const model = await NotificationApiServices.notificationGetApiProcess();
      if (model === null) {
        log.error('the notifications did not arrive; the previous list stays');
        return null;
      }
      runInAction(() => {
        this._notificationInfoModel = model;
      });
      return model;
    });
    return this._notificationInfoModel;
  }
}
