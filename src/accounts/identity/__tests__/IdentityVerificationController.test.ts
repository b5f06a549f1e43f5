/*
 * Checks the controller behind the identity form with the service spied on and the navigation
 * stubbed. The tests load an answer, then look at the lists the controller built from it, at the
 * arguments it hands to the submit call and at what remains afterwards. Positions matter:
 * inputFieldControllers runs parallel to the answer's fields, while inputFields and
 * inputFileFields hold only some of them.
 */
import { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import { registry } from '@/core/runtime/ControllerRegistry';
import { KycApiServices } from '../KycApiServices';
import { IdentityVerificationController } from '../IdentityVerificationController';
import { KycInfoModel } from '../KycInfoModel';
import { kycAnswer, kycField } from '../../../../test-support/kyc';
import { stubNavigation, type NavigationStub } from '../../../../test-support/navigation';

/**
 * The file and date fields stand between the others so that positions differ from list to list:
 * 'number' is index 2 here but 1 in inputFields, and 'kind' is index 6 here but 3 there.
 */
const fields = [
  kycField('select', 'document', ['passport', 'id card']),
  kycField('file', 'front'),
  kycField('text', 'number', [], false),
  kycField('date', 'issued'),
  kycField('select', 'country'),
  kycField('file', 'back'),
  kycField('select-text', 'kind', ['a', 'b']),
];

describe('IdentityVerificationController', () => {
  let nav: NavigationStub;
  beforeEach(() => {
    // The registry is shared by the tests of this module, so a controller left by one would
    // otherwise be met by the next.
    registry.resetForTests();
    nav = stubNavigation();
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  // Gives a controller with its form already built. The spy has to be in place before
  // getKycInfoProcess asks for the answer, and the answer goes through fromJson, so a badly shaped
  // one fails here already.
  async function loaded(answer = kycAnswer(0, fields)) {
    jest.spyOn(KycApiServices, 'getKycInfoApi').mockResolvedValue(KycInfoModel.fromJson(answer));
    const controller = new IdentityVerificationController();
    await controller.getKycInfoProcess();
    return controller;
  }

  it('builds one text controller per field, the choices and texts in order, and the image slots apart', async () => {
    const controller = await loaded();
    // File and date fields get a text controller too, hence 7 and not the 4 entries of
    // inputFields.
    expect(controller.inputFieldControllers).toHaveLength(fields.length);
    // The date field 'issued' lands in neither list, and 'select-text' is treated as a 'select'.
    expect(controller.inputFields.map((c) => [c.kind, c.field.name])).toEqual([
      ['select', 'document'],
      ['text', 'number'],
      ['select', 'country'],
      ['select', 'kind'],
    ]);
    expect(controller.inputFileFields.map((s) => s.field.name)).toEqual(['front', 'back']);
    // A choice starts on its first option; one without options starts empty.
    expect(controller.inputFieldControllers.map((c) => c.text)).toEqual(['passport', '', '', '', '', '', 'a']);
  });

  it('sends every non-file field under its name with no leading key, and the images in first-pick order', async () => {
    const controller = await loaded();
    const submit = jest.spyOn(KycApiServices, 'kycSubmitProcessApi').mockResolvedValue(CommonSuccessModel.fromJson({ message: { success: ['Documents sent'] } }));
    controller.inputFields[1].controller.setText('X-12');
    controller.inputFieldControllers[6].setText('b');
    controller.updateImageData('back', 'blob:b1');
    controller.updateImageData('front', 'blob:f1');
    // The second pick for 'back' replaces its path but keeps its place, so 'back' still goes out
    // before 'front', although the form lists them the other way round.
    controller.updateImageData('back', 'blob:b2');
    expect(controller.getImagePath('back')).toBe('blob:b2');

    await controller.kycSubmitApiProcess();

    const [body, names, paths] = submit.mock.calls[0];
    // Entries are compared instead of the object, because object equality would ignore the order
    // of the keys. The untouched 'issued' and 'country' are sent as empty texts, while the two
    // file fields are absent.
    expect(Object.entries(body)).toEqual([
      ['document', 'passport'],
      ['number', 'X-12'],
      ['issued', ''],
      ['country', ''],
      ['kind', 'b'],
    ]);
    expect(names).toEqual(['back', 'front']);
    expect(paths).toEqual(['blob:b2', 'blob:f1']);
    expect(nav.pushPage).toHaveBeenCalledWith('CongratulationScreen', { title: 'congratulations', subTitle: 'Documents sent', route: '/navigationScreen' });
    // A successful submit clears the form and the picked images together, so names and paths
    // cannot drift apart.
    expect([controller.inputFields, controller.inputFileFields, controller.fieldNames, controller.imagePaths, controller.inputFieldControllers]).toEqual([[], [], [], [], []]);
    expect(controller.isSubmitLoading).toBe(false);
  });

  // Both count as a failed submit: a null from the service, and an answer that decodes but has an
  // empty success list. The user can then send again without filling in the form anew.
  it.each([
    ['no answer', null],
    ['an answer without success texts', CommonSuccessModel.fromJson({ message: { success: [] } })],
  ])('keeps the entries and images after %s, and opens nothing', async (_case, answer) => {
    const controller = await loaded();
    jest.spyOn(KycApiServices, 'kycSubmitProcessApi').mockResolvedValue(answer);
    controller.inputFields[1].controller.setText('X-12');
    controller.updateImageData('front', 'blob:f1');
    await controller.kycSubmitApiProcess();
    expect(nav.pushPage).not.toHaveBeenCalled();
    expect(controller.inputFields[1].controller.text).toBe('X-12');
    expect(controller.fieldNames).toEqual(['front']);
    expect(controller.isSubmitLoading).toBe(false);
  });

  it('a failed fetch leaves no model and no form', async () => {
    jest.spyOn(KycApiServices, 'getKycInfoApi').mockResolvedValue(null);
    const controller = new IdentityVerificationController();
    await controller.getKycInfoProcess();
    expect(controller.kycInfoModel).toBeNull();
    expect(controller.inputFields).toEqual([]);
    // The loading flag has to fall after a failure as well, or the screen would keep waiting.
    expect(controller.isLoading).toBe(false);
  });
});
