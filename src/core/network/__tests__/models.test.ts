import { CommonSuccessModel, Message as SuccessMessage } from '../CommonSuccessModel';
import { ErrorResponse, Message as ErrorMessage } from '../ErrorResponse';

describe('ErrorResponse', () => {
  it('decodes the error list in its order and writes the same shape back', () => {
    const json = { message: { error: ['first', 'second'] } };
    const model = ErrorResponse.fromJson(json);
    expect(model.message).toBeInstanceOf(ErrorMessage);
    expect(model.message.error).toEqual(['first', 'second']);
    expect(model.toJson()).toStrictEqual(json);
  });

  it('keeps only the keys it knows when writing back', () => {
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
    expect(model.message).toBeInstanceOf(SuccessMessage);
    expect(model.message.success).toEqual(['Password updated']);
    expect(model.toJson()).toStrictEqual(json);
  });

  it('a model built from its own JSON equals the original', () => {
    const model = new CommonSuccessModel(new SuccessMessage(['a', 'b']));
    expect(CommonSuccessModel.fromJson(model.toJson())).toEqual(model);
  });

  it('the toJson lists are copies', () => {
    const model = CommonSuccessModel.fromJson({ message: { success: ['a'] } });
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
