/** The envelope of every answer of the federation's services. */
export interface WsResponse<T = unknown> {
  Success?: boolean;
  ExceptionMsg?: string;
  ExceptionType?: string;
  Data?: T;
}
