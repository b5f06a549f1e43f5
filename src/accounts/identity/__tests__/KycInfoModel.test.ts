/*
 * Checks the model's decoding on its own, without a request: a good answer keeps its fields in
 * order and is written back under the same keys, while an answer that is wrong at one point makes
 * fromJson throw.
 */
import { KycInfoModel } from '../KycInfoModel';
import { kycAnswer, kycField } from '../../../../test-support/kyc';

describe('KycInfoModel', () => {
  it('decodes the state and the fields in their order, and writes the same keys back', () => {
    const json = kycAnswer(0, [kycField('select', 'kind', ['passport', 'id card']), kycField('file', 'front')]);
    const model = KycInfoModel.fromJson(json);
    expect(model.data.kyc_status).toBe(0);
    expect(model.data.input_fields.map((f) => f.name)).toEqual(['kind', 'front']);
    // Everything is expected back as it came except validation.max, whose written value is stated
    // here instead of taken from the input.
    expect(model.toJson()).toEqual({
      ...json,
      data: { ...json.data, input_fields: json.data.input_fields.map((f) => ({ ...f, validation: { ...f.validation, max: '' } })) },
    });
  });

  const good = kycAnswer(0, [kycField('text', 'name')]);
  // The patch is spread last, so it wins over the good field's own keys.
  const withField = (patch: Record<string, unknown>) => ({ ...good, data: { ...good.data, input_fields: [{ ...good.data.input_fields[0], ...patch }] } });
  // Types are checked and not converted: a kyc_status of '1' is refused, not read as 1.
  it.each([
    ['no kyc_status', { ...good, data: { input_fields: [] } }],
    ['a text kyc_status', { ...good, data: { ...good.data, kyc_status: '1' } }],
    ['no success list', { message: {}, data: good.data }],
    ['a field without a label', withField({ label: undefined })],
    ['a field whose required is a text', withField({ required: 'true' })],
    ['a null min', withField({ validation: { ...good.data.input_fields[0].validation, min: null } })],
    ['options that are no list', withField({ validation: { ...good.data.input_fields[0].validation, options: 'a' } })],
  ])('refuses an answer with %s', (_case, json) => {
    expect(() => KycInfoModel.fromJson(json)).toThrow();
  });
});
