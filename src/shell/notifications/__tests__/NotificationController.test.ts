/*
 * Checks the controller alone, with the service call replaced by a spy. Calls made by pending stay
 * open until the test answers them, which lets a test look at isLoading while a fetch is under
 * way; the others resolve or reject at once. The rule behind most cases is that a fetch which
 * yields nothing leaves the last list in place and still ends the loading state.
 */
import { until } from '../../../../test-support/until';
import { NotificationApiServices } from '@/shell/notifications/NotificationApiServices';
import { NotificationController } from '@/shell/notifications/NotificationController';
import { NotificationInfoModel } from '@/shell/notifications/NotificationInfoModel';

/**
 * Goes through fromJson, so the controller gets a real model with its dates read, in the order of
 * the ids given.
 */
function list(...ids: number[]): NotificationInfoModel {
  return NotificationInfoModel.fromJson({
    message: { success: ['ok'] },
    data: {
      notifications: ids.map((id) => ({
        id,
        message: { title: `T${id}`, message: `M${id}` },
        created_at: '2024-03-05T23:30:00Z',
        updated_at: '2024-03-05T23:30:00Z',
      })),
    },
  });
}

/** A service call that waits until the test answers it. */
function pending(): { answer: (model: NotificationInfoModel | null) => void } {
  // Does nothing until the service is called; the promise made by that call then puts its own
  // resolver here. An answer given before the call is therefore lost.
  let resolve: (model: NotificationInfoModel | null) => void = () => {};
  jest.spyOn(NotificationApiServices, 'notificationGetApiProcess').mockImplementationOnce(
    () => new Promise((r) => (resolve = r)),
  );
  // The arrow looks up resolve when the test answers. Returning resolve directly would hand out
  // the empty function from above.
  return { answer: (model) => resolve(model) };
}

describe('NotificationController', () => {
  let errors: jest.SpyInstance;
  // Failed fetches are logged through console.error; the spy keeps them out of the test output and
  // lets a test ask whether one was logged.
  beforeEach(() => {
    errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('has no list and is not loading before its init', () => {
    const controller = new NotificationController();
    expect([controller.isLoading, controller.notificationInfoModel, controller.notifications]).toEqual([false, null, []]);
  });

  it('fetches at its init, loading until the answer is in', async () => {
    const call = pending();
    const controller = new NotificationController();
    controller.onInit();
    // Loading must be on as soon as onInit returns, with no await between.
    expect(controller.isLoading).toBe(true);
    call.answer(list(2, 1));
    // onInit gives back no promise, so the test waits for the flag instead.
    await until(() => !controller.isLoading);
    expect(controller.notifications.map((n) => n.id)).toEqual([2, 1]);
  });

  it('keeps the list it has when a later fetch yields nothing, and logs it', async () => {
    const controller = new NotificationController();
    const first = pending();
    const fetched = controller.getNotificationApiProcess();
    first.answer(list(1, 2, 3));
    // The same object, not just an equal one: the call yields the model the controller holds.
    expect(await fetched).toBe(controller.notificationInfoModel);

    const second = pending();
    const again = controller.getNotificationApiProcess();
    expect(controller.isLoading).toBe(true);
    second.answer(null);
    // It yields the list it still shows.
    expect(await again).toBe(controller.notificationInfoModel);
    expect(controller.isLoading).toBe(false);
    expect(controller.notifications.map((n) => n.id)).toEqual([1, 2, 3]);
    expect(errors).toHaveBeenCalled();
  });

  it('yields nothing when the first fetch fails', async () => {
    const controller = new NotificationController();
    const call = pending();
    const fetched = controller.getNotificationApiProcess();
    call.answer(null);
    await expect(fetched).resolves.toBeNull();
    expect(controller.isLoading).toBe(false);
  });

  it('takes a newer list in place of the old one', async () => {
    const controller = new NotificationController();
    // Two answers are queued and used up in order, one by each fetch.
    jest.spyOn(NotificationApiServices, 'notificationGetApiProcess').mockResolvedValueOnce(list(1)).mockResolvedValueOnce(list(4, 5));
    await controller.getNotificationApiProcess();
    await controller.getNotificationApiProcess();
    expect(controller.notifications.map((n) => n.id)).toEqual([4, 5]);
  });

  it('clears its loading flag when the service throws', async () => {
    const controller = new NotificationController();
    jest.spyOn(NotificationApiServices, 'notificationGetApiProcess').mockRejectedValueOnce(new Error('boom'));
    // The rejection ends inside the controller and the call resolves with null. This matters
    // because onInit drops its promise, so nobody there could catch an error.
    await expect(controller.getNotificationApiProcess()).resolves.toBeNull();
    expect(controller.isLoading).toBe(false);
  });
});
