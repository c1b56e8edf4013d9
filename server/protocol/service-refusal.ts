/**
 * Thrown by an endpoint that refuses a request for a business reason. The dispatcher turns
 * it into an HTTP 200 answer with `Success` false, which is how the federation's services
 * report bad input: only broken infrastructure yields an HTTP error.
 */
export class ServiceRefusal extends Error {
  constructor(
    readonly type: string,
    message: string,
  ) {
    super(message);
    this.name = 'ServiceRefusal';
  }
}

export function invalidParameter(message: string): ServiceRefusal {
  return new ServiceRefusal('InvalidParameter', message);
}
