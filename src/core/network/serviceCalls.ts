import { ApiEndpoint, type EndpointName } from './ApiEndpoint';
import type { JsonObject, JsonValue } from './ApiMethod';
import { apiService, type ApiServiceCall } from './apiService';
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

/** What a row tells `apiService` beside the request: token or not, model, failure texts. */
export type CallTerms<M> = Omit<ApiServiceCall<M>, 'request' | 'log'>;

/** A service call: the model of the answer, or null when anything failed. */
export type ServiceCall<A extends readonly unknown[], M> = (...args: A) => Promise<M | null>;

export interface ServiceCalls {
  /** A GET of the endpoint. */
  get<M>(endpoint: EndpointName, terms: CallTerms<M>): ServiceCall<[], M>;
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
    post:
      (endpoint, body, terms) =>
      (...args) =>
        apiService({ ...terms, log, request: (api) => api.post(ApiEndpoint[endpoint], body(...args)) }),
  };
}
