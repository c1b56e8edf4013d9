import { BoundedMap } from './bounded-map';
import { newCallerRecord, type CallerRecord } from './caller-record';

const MAX_REMEMBERED_CALLERS = 10_000;

interface Registration {
  notifId: string;
  uid: string | null;
}

/** Everything the demo service learns while it runs; nothing is written to disk. */
export class DemoState {
  private readonly callers = new BoundedMap<CallerRecord>(MAX_REMEMBERED_CALLERS);
  private readonly registrations = new BoundedMap<Registration>(MAX_REMEMBERED_CALLERS);

  recordOf(stateKey: string): CallerRecord {
    return this.callers.getOrCreate(stateKey, newCallerRecord);
  }

  register(imei: string, registration: Registration): void {
    this.registrations.set(imei, registration);
  }

  registrationOf(imei: string): Registration | undefined {
    return this.registrations.get(imei);
  }

  /** Forgets everything, as at the start of the process. */
  reset(): void {
    this.callers.clear();
    this.registrations.clear();
  }
}
