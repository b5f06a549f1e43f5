/*
 * Checks how the two answer models and the message schemas decode JSON, refuse what does not fit
 * and write it back. JSON enters through a model's static `fromJson`; the tests then read its
 * fields and compare `toJson` with the input. The last group asks the schemas directly through
 * `safeParse`. No state is shared, so the tests may run in any order.
 */
import { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import { ErrorResponse } from '@/core/network/ErrorResponse';
import { messageSchema, type Message, type MessageKind } from '@/core/network/Message';

describe('ErrorResponse', () => {
  it('decodes the error list in its order and writes the same shape back', () => {
    const json = { message: { error: ['first', 'second'] } };
    const model = ErrorResponse.fromJson(json);
    expect(model).toBeInstanceOf(ErrorResponse);
    expect(model.message).toStrictEqual({ error: ['first', 'second'] });
    expect(model.toJson()).toStrictEqual(json);
  });

  it('keeps only the keys it knows when writing back', () => {
    // Keys the model does not know are dropped while decoding, not refused, so `success` and
    // `data` are gone before `toJson` runs. An empty error list still counts as a list.
    const model = ErrorResponse.fromJson({ message: { error: [], success: ['x'] }, data: 1 });
    expect(model.toJson()).toStrictEqual({ message: { error: [] } });
  });

  it.each<[string, unknown]>([
    ['no message', { error: ['a'] }],
    ['a message that is no object', { message: 'a' }],
    ['no error list', { message: {} }],
    ['an error that is no list', { message: { error: 'a' } }],
    ['an item that is no text', { message: { error: ['a', 1] } }],
    ['null', null],
    ['a list', [{ message: { error: [] } }]],
  ])('refuses %s', (_, json) => {
    expect(() => ErrorResponse.fromJson(json)).toThrow();
  });
});

describe('CommonSuccessModel', () => {
  it('decodes the success list and writes the same shape back', () => {
    const json = { message: { success: ['Password updated'] } };
    const model = CommonSuccessModel.fromJson(json);
    expect(model).toBeInstanceOf(CommonSuccessModel);
    expect(model.message).toStrictEqual({ success: ['Password updated'] });
    expect(model.data).toBeUndefined();
    // `toStrictEqual` tells a missing key from one set to undefined, so this would also fail if
    // `toJson` wrote `data: undefined`.
    expect(model.toJson()).toStrictEqual(json);
  });

  it('a model built from its own JSON equals the original', () => {
    const model = new CommonSuccessModel({ message: { success: ['a', 'b'] } });
    expect(CommonSuccessModel.fromJson(model.toJson())).toEqual(model);
  });

  it('the toJson lists are copies', () => {
    const model = CommonSuccessModel.fromJson({ message: { success: ['a'] } });
    // If `toJson` handed out the model's own list, this push would turn the model's texts into
    // ['a', 'b'].
    model.toJson().message.success.push('b');
    expect(model.message.success).toEqual(['a']);
  });

  it.each<[string, unknown]>([
    ['no message', {}],
    ['no success list', { message: { error: ['a'] } }],
    ['a success that is no list', { message: { success: 'Done' } }],
    ['an item that is no text', { message: { success: [null] } }],
    ['a text', 'Done'],
  ])('refuses %s', (_, json) => {
    expect(() => CommonSuccessModel.fromJson(json)).toThrow();
  });
});

describe('Message', () => {
  it.each<[MessageKind, unknown, boolean]>([
    ['success', { success: ['a', 'b'] }, true],
    ['success', { success: [] }, true],
    ['success', { error: ['a'] }, false],
    ['error', { error: ['a'] }, true],
    ['error', { success: ['a'] }, false],
    ['error', { error: 'a' }, false],
  ])('a %s message accepts %j: %s', (kind, json, accepted) => {
    // `safeParse` reports a misfit instead of throwing, so accepted and refused rows can share one
    // expectation.
    expect(messageSchema[kind].safeParse(json).success).toBe(accepted);
  });

  it('is the one message of both answers', () => {
    // The annotations let the type checker confirm that each model's `message` fits the shared
    // type; at run time only the values are compared.
    const success: Message = CommonSuccessModel.fromJson({ message: { success: ['ok'] } }).message;
    const error: Message<'error'> = ErrorResponse.fromJson({ message: { error: ['no'] } }).message;
    expect([success, error]).toStrictEqual([{ success: ['ok'] }, { error: ['no'] }]);
  });
});
