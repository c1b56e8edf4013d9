import type { DemoCatalogue } from '../catalogue/demo-catalogue';
import type { QueryReader } from '../protocol/query-reader';
import type { DemoState } from '../state/demo-state';

/** What an endpoint gets of one request. */
export interface ServiceCall {
  query: QueryReader;
  /** The request body, empty for GET. */
  body: string;
  /** Scheme and host by which the caller reached the service, e.g. "http://127.0.0.1:4300". */
  origin: string;
}

export interface ServiceContext {
  catalogue: DemoCatalogue;
  state: DemoState;
}

/** Returns the envelope's `Data`, or throws a `ServiceRefusal`. */
export type JsonEndpoint = (call: ServiceCall, context: ServiceContext) => unknown;
