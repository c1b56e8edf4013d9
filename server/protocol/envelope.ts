/**
 * The answer envelope shared by every federation service. The apps compare member names
 * exactly and some older clients read them by position, so the order below is fixed.
 */
export interface Envelope {
  Success: boolean;
  ExceptionMsg: string;
  ExceptionType: string;
  Data: unknown;
}

export function successEnvelope(data: unknown): Envelope {
  return { Success: true, ExceptionMsg: '', ExceptionType: '', Data: data };
}

export function failureEnvelope(type: string, message: string): Envelope {
  return { Success: false, ExceptionMsg: message, ExceptionType: type, Data: null };
}
