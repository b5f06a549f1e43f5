import { CustomSnackBar } from '@/core/feedback/CustomSnackBar';
import { ApiMethod, type JsonObject } from './ApiMethod';
import { logger, type Logger } from '@/core/log/logger';

// The pattern of every feature service: one request through the request layer, its answer
// decoded into the feature's model. Whatever goes wrong ends here as an error line, the
// service's catch text in an error snackbar, and null; nothing reaches the controller.

/** A model class: decodes a JSON answer, throwing when it does not fit. */
export interface ModelDecoder<M> {
  fromJson(json: unknown): M;
}

/** The shape of the answers that carry success texts. */
export interface WithSuccessTexts {
  readonly message: { readonly success: readonly string[] };
}

/** Reads the success texts of an answer with the usual "message" → "success" shape. */
export function successTextsOf(model: WithSuccessTexts): readonly string[] {
  return model.message.success;
}

export interface ApiServiceCall<M> {
  /** True for the calls that go without the token. */
  readonly isBasic: boolean;
  /** The request, made with the `ApiMethod` created for this call. */
  readonly request: (api: ApiMethod) => Promise<JsonObject | null>;
  /** The model the answer decodes into. */
  readonly model: ModelDecoder<M>;
  /** Shown in an error snackbar when anything fails, e.g. "Something went Wrong!". */
  readonly catchText: string;
  /** The start of the error line, e.g. "🐞🐞🐞 err from Sign in api service ==> ". */
  readonly errorLogPrefix: string;
  /** Ends the error line with " 🐞🐞🐞"; on unless switched off. */
  readonly bugMarks?: boolean;
  /**
   * When given, the model's first success text is shown in a success snackbar; an answer
   * without any success text then counts as unreadable.
   */
  readonly successTexts?: (model: M) => readonly string[];
  /** The service's own logger. */
  readonly log?: Logger;
}

const defaultLog = logger('ApiService');

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Runs one service call: the model, or null when the layer gave nothing or anything failed. */
export async function apiService<M>(call: ApiServiceCall<M>): Promise<M | null> {
  try {
    const json = await call.request(new ApiMethod(call.isBasic));
    if (json === null) return null;
    const model = call.model.fromJson(json);
    if (call.successTexts) {
      const first = call.successTexts(model)[0];
      if (first === undefined) throw new Error('the answer carries no success text');
      CustomSnackBar.success(first);
    }
    return model;
  } catch (error) {
    try {
      const suffix = call.bugMarks === false ? '' : ' 🐞🐞🐞';
      (call.log ?? defaultLog).error(`${call.errorLogPrefix}${describe(error)}${suffix}`);
      CustomSnackBar.error(call.catchText);
    } catch {
      // Logging or the snackbar failed as well; the caller still just gets nothing.
    }
    return null;
  }
}
