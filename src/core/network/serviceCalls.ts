import { ApiEndpoint, type EndpointName } from './ApiEndpoint';
import type { FormFields, JsonObject, JsonValue } from './ApiMethod';
import { apiService, type ApiServiceCall } from './apiService';
import { withQuery, type QueryPair } from './queryString';
import { logger } from '@/core/log/logger';

// A service is a table of its backend calls, one row a call: the endpoint, the body it sends,
// with or without the token, the answer's model and the texts for when it fails. Everything
// the rows share (the guard, the log line, the catch snackbar) stays in `apiService`.
//
//   const { get, post } = serviceCalls('AuthApiServices');
//   export const AuthApiServices = {
//     signInProcessApi: post('loginURL', jsonBody<SignInBody>, {
//       isBasic: true, model: SignInModel, catchText: '…', errorLogPrefix: '…',
//     }),
//   };

/** The call's one argument, copied as its JSON body; only JSON values fit. */
export function jsonBody<B extends { readonly [K in keyof B]: JsonValue }>(body: B): JsonObject {
  return { ...body };
}

/** A call without arguments, sending an empty JSON object. */
export function emptyBody(): JsonObject {
  return {};
}

/** A multipart form: the text fields, then one file per field name, read from the path at its place. */
export interface UploadForm {
  readonly fields: FormFields;
  readonly fieldNames: readonly string[];
  readonly filePaths: readonly string[];
}

/** What a row tells `apiService` beside the request: token or not, model, failure texts. */
type CallTerms<M> = Omit<ApiServiceCall<M>, 'request' | 'log'>;

/** A service call: the model of the answer, or null when anything failed. */
export type ServiceCall<A extends readonly unknown[], M> = (...args: A) => Promise<M | null>;

export interface ServiceCalls {
  /** A GET of the endpoint. */
  get<M>(endpoint: EndpointName, terms: CallTerms<M>): ServiceCall<[], M>;
  /**
   * A GET of the endpoint with a query: `query` makes the pairs from the call's arguments, in
   * the order they are sent; the request layer encodes each key and value.
   */
  getWithQuery<A extends readonly unknown[], M>(
    endpoint: EndpointName,
    query: (...args: A) => readonly QueryPair[],
    terms: CallTerms<M>,
  ): ServiceCall<A, M>;
  /** A multipart POST of the endpoint with several files; `form` makes the form from the arguments. */
  upload<A extends readonly unknown[], M>(
    endpoint: EndpointName,
    form: (...args: A) => UploadForm,
    terms: CallTerms<M>,
  ): ServiceCall<A, M>;
  /** A POST of the endpoint; `body` makes the JSON body from the call's arguments. */
  post<A extends readonly unknown[], M>(
    endpoint: EndpointName,
    body: (...args: A) => JsonObject,
    terms: CallTerms<M>,
  ): ServiceCall<A, M>;
}

/** The row builders of one service, whose calls all log under the service's name. */
export function serviceCalls(serviceName: string): ServiceCalls {
  const log = logger(serviceName);
  // The address and the body are made inside the request, so that they are read at call time
  // (the base address may change after start-up) and whatever they throw is caught as well.
  return {
    get: (endpoint, terms) => () => apiService({ ...terms, log, request: (api) => api.get(ApiEndpoint[endpoint]) }),
    getWithQuery:
      (endpoint, query, terms) =>
      (...args) =>
        apiService({ ...terms, log, request: (api) => api.get(withQuery(ApiEndpoint[endpoint], query(...args))) }),
    upload:
      (endpoint, form, terms) =>
      (...args) =>
        apiService({
          ...terms,
          log,
          request: (api) => {
            const { fields, fieldNames, filePaths } = form(...args);
            return api.multipartMultiFile(ApiEndpoint[endpoint], fields, fieldNames, filePaths);
          },
        }),
    post:
      (endpoint, body, terms) =>
      (...args) =>
        apiService({ ...terms, log, request: (api) => api.post(ApiEndpoint[endpoint], body(...args)) }),
  };
}
