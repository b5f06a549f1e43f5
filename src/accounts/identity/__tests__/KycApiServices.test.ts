import { kycAnswer, kycField } from '../../../../test-support/kyc';
import { parseMultipart } from '../../../../test-support/loopbackServer';
import { scratchFiles } from '../../../../test-support/scratchFiles';
import { withLoopbackBackend, withServiceSpies } from '../../../../test-support/serviceTestBed';
import { KycApiServices } from '../KycApiServices';
import { KycInfoModel } from '../KycInfoModel';

// The app's upload adapter needs a phone or a browser; this one reads the files with node:fs.
jest.mock('@/core/network/uploadFile', () => jest.requireActual('../../../../test-support/nodeUploadFile'));

const backend = withLoopbackBackend({ apiBase: true });
/**
 * The token given here is the one expected after "Bearer" in the authorization headers below.
 */
const spies = withServiceSpies(backend, 'kyc-token');

/**
 * The files differ in length, 3 and 2 bytes, so the byte count alone tells which one landed in
 * which part.
 */
const { 'front.png': front, 'back.png': back } = scratchFiles('kyc-', { 'front.png': Buffer.from([1, 2, 3]), 'back.png': Buffer.from([4, 5]) });

describe('KycApiServices.getKycInfoApi', () => {
  it('asks for the form with the token and decodes the answer', async () => {
    backend.server.respond({ status: 200, body: kycAnswer(2, [kycField('file', 'front')]) });
    const model = await KycApiServices.getKycInfoApi();
    expect(model).toBeInstanceOf(KycInfoModel);
    expect(model?.data.kyc_status).toBe(2);
    const [request] = backend.server.requests;
    expect([request.method, request.path, request.headers.authorization]).toEqual(['GET', '/api/v1/user/profile/kyc/input-fields', 'Bearer kyc-token']);
    expect(spies.errorSnack).not.toHaveBeenCalled();
  });

  // The valid answer that each case changes at one point. The spreads copy the levels they change,
  // so this object stays intact for the next case.
  const good = kycAnswer(0, [kycField('text', 'number')]);
  it.each([
    ['a field with a null min', { ...good, data: { ...good.data, input_fields: [{ ...good.data.input_fields[0], validation: { ...good.data.input_fields[0].validation, min: null } }] } }],
    ['no input fields', { ...good, data: { kyc_status: 0 } }],
    ['a null data', { ...good, data: null }],
  ])('an answer with %s shows the catch text and yields nothing', async (_case, body) => {
    // The status stays 200, so it is the decoding that fails and not the request.
    backend.server.respond({ status: 200, body });
    await expect(KycApiServices.getKycInfoApi()).resolves.toBeNull();
    // Comparing the whole list of calls also shows that the snack appeared exactly once.
    expect(spies.errorSnack.mock.calls.map((call: unknown[]) => call[0])).toEqual(['Something went Wrong! in KycInfoModel']);
  });
});

describe('KycApiServices.kycSubmitProcessApi', () => {
  it('sends the body as text parts, then one file part per picked document, in order, with the token', async () => {
    backend.server.respond({ status: 200, body: { message: { success: ['Submitted'] } } });
    const model = await KycApiServices.kycSubmitProcessApi({ document: 'Passport', number: 'X1' }, ['back', 'front'], [back, front]);
    expect(model?.message.success).toEqual(['Submitted']);
    const [request] = backend.server.requests;
    expect([request.method, request.path, request.headers.authorization]).toEqual(['POST', '/api/v1/user/profile/kyc/submit', 'Bearer kyc-token']);
    expect(parseMultipart(request).map((part) => [part.name, part.filename, part.contentType, part.filename === null ? part.data.toString() : part.data.length])).toEqual([
      ['document', null, null, 'Passport'],
      ['number', null, null, 'X1'],
      ['back', 'back.png', 'image/png', 2],
      ['front', 'front.png', 'image/png', 3],
    ]);
  });

  it('an answer that does not decode shows its catch text', async () => {
    // The message is there but its success list is missing, which CommonSuccessModel refuses.
    backend.server.respond({ status: 200, body: { message: {} } });
    await expect(KycApiServices.kycSubmitProcessApi({}, [], [])).resolves.toBeNull();
    expect(spies.errorSnack.mock.calls.map((call: unknown[]) => call[0])).toEqual(['Something went Wrong! in _kycSubmitApiProcess']);
  });
});
