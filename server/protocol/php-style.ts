import type { Envelope } from './envelope';

/**
 * A switch that writes every answer as the federation's services really do, PHP scripts over a
 * database: numbers as text ("8"), flags as "1" and "0", empty members as null. The app must
 * show the same screens either way. Off unless a test or `KOLVANE_DEMO_ANSWERS=php` sets it.
 */
export class PhpStyle {
  private enabled = false;

  set(enabled: boolean): void {
    this.enabled = enabled;
  }

  /** The envelope as it is sent while the switch is on. */
  apply(envelope: Envelope): unknown {
    return this.enabled ? phpWritten(envelope) : envelope;
  }
}

function phpWritten(value: unknown): unknown {
  switch (typeof value) {
    case 'number':
      return String(value);
    case 'boolean':
      return value ? '1' : '0';
    case 'string':
      return value === '' ? null : value;
  }
  if (Array.isArray(value)) return value.map(phpWritten);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([name, item]) => [name, phpWritten(item)]),
    );
  }
  return value;
}
