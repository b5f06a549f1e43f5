/*
 * Builds the GET call that fetches the notification list and decodes it through
 * NotificationInfoModel; a caller gets null, not an exception, when an answer is refused.
 */
import { serviceCalls } from '@/core/network/serviceCalls';
import { NotificationInfoModel } from './NotificationInfoModel';

const { get } = serviceCalls('NotificationApiServices');

/** The user's notifications. */
export const NotificationApiServices = {
  notificationGetApiProcess: get('notificationURL', {
    isBasic: false,
    model: NotificationInfoModel,
    catchText: 'Something went Wrong! in NotificationInfoModel',
    errorLogPrefix: '🐞🐞🐞 err from Notification get process api service ==> ',
  }),
};
