/*
 * Exercises the settings controller with its two API calls replaced by spies, so the cases cover
 * the controller's own path: the fetch at registration, the copying of the answer into its fields,
 * the choice of the value to send and the move to the shell. The cases get their controller from
 * one helper, which registers it and waits until the fetch has been taken in. A null answer from a
 * spy plays the failed request.
 */
import { withFlowTestBed } from '../../../../../test-support/navigation';
import { until } from '../../../../../test-support/until';
import { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import { registry } from '@/core/runtime/ControllerRegistry';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { TwoFaApiServices } from '../TwoFaApiServices';
import { TwoFaInfoModel } from '../TwoFaInfoModel';
import { TwoFaVerificationController } from '../TwoFaVerificationController';

/**
 * The status is repeated in the alert, so info(2) gives "Status 2" and a check can tell which
 * answer was copied.
 */
const info = (status: number) =>
  TwoFaInfoModel.fromJson({
    message: { message: ['Google 2FA'] },
    data: { qr_code: 'http://backend.test/qr.png', qr_secrete: 'SECRET', qr_status: status, alert: `Status ${status}` },
  });
const switched = CommonSuccessModel.fromJson({ message: { success: ['Two factor switched'] } });

describe('the settings TwoFaVerificationController', () => {
  const bench = withFlowTestBed();

  async function registered(answer: TwoFaInfoModel | null): Promise<TwoFaVerificationController> {
    // The spy has to be in place before the controller is registered, because registering it
    // starts the fetch at once.
    const fetch = jest.spyOn(TwoFaApiServices, 'twoFaGetApiProcess').mockResolvedValue(answer);
    const controller = registry.put(TwoFaVerificationController, () => new TwoFaVerificationController());
    // The fetch at registration has been asked and its answer taken in.
    await until(() => fetch.mock.calls.length > 0 && !controller.isLoading);
    return controller;
  }

  it('fetches at its registration and copies the address, the text and the status', async () => {
    const model = info(2);
    const controller = await registered(model);
    expect(TwoFaApiServices.twoFaGetApiProcess).toHaveBeenCalledTimes(1);
    expect([controller.qrCode, controller.alert, controller.status]).toEqual(['http://backend.test/qr.png', 'Status 2', 2]);
    // Compared by identity: the controller exposes the very model the service returned.
    expect(controller.twoFaInfoModel).toBe(model);
    expect(controller.isLoading).toBe(false);
  });

  it('after a failed fetch keeps its starting values', async () => {
    // With null the step's success callback is not run, so the three fields keep the values they
    // were declared with.
    const controller = await registered(null);
    expect([controller.qrCode, controller.alert, controller.status, controller.twoFaInfoModel]).toEqual(['', '', 0, null]);
  });

  // The row with 2 pins the rule that any status other than 0 counts as on: 2 !== 0, so "0" is
  // sent.
  it.each([
    [0, '1'],
    [1, '0'],
    [2, '0'],
  ] as const)('status %i sends {"status": "%s"}; the answer resets the stack to the shell and leaves the stored flag', async (status, sent) => {
    // The flag starts as true so that the last storage check would notice a switch that cleared
    // it.
    await LocalStorage.saveTwoFaID(true);
    const controller = await registered(info(status));
    const submit = jest.spyOn(TwoFaApiServices, 'twoFaSubmitApiProcess').mockResolvedValue(switched);
    await expect(controller.twoFaSubmitApiProcess()).resolves.toBe(switched);
    expect(submit).toHaveBeenCalledWith({ status: sent });
    // Comparing the whole list of calls checks the route and that it was opened exactly once.
    expect(bench.nav.offAllNamed.mock.calls).toEqual([['/navigationScreen']]);
    expect(controller.commonSuccessModel).toBe(switched);
    expect(LocalStorage.getTwoFaID()).toBe(true);
    expect(controller.isSubmitLoading).toBe(false);
  });

  it('a refused switch stores nothing and opens nothing', async () => {
    const controller = await registered(info(0));
    jest.spyOn(TwoFaApiServices, 'twoFaSubmitApiProcess').mockResolvedValue(null);
    await expect(controller.twoFaSubmitApiProcess()).resolves.toBeNull();
    expect(bench.nav.offAllNamed).not.toHaveBeenCalled();
    // The status is still 0 because the controller does not flip it itself when a switch is asked
    // for.
    expect([controller.commonSuccessModel, controller.status]).toEqual([null, 0]);
  });
});
