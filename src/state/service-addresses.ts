import { Injectable } from '@angular/core';
import { settings } from '../core/settings';
import { refusedServiceOrigin } from './service-address-rule';

/** The federation's three services. */
export type ServiceName = 'startApp' | 'content' | 'directory';

/** The two addresses the start-up answer gives. */
export interface GivenAddresses {
  content: string;
  /** Ends with a slash: the directory's scripts follow it directly. */
  directory: string;
}

/**
 * The base addresses of the services: the start-up service's from the build, the content and
 * directory services' from the start-up answer, set once by the start-up, and only when this
 * build's rule lets them in (`refusedServiceOrigin`).
 */
@Injectable({ providedIn: 'root' })
export class ServiceAddresses {
  private known: GivenAddresses | null = null;

  /**
   * Called once, with the start-up answer's addresses: taken if the rule lets them in. The
   * origin it refuses, for the log; undefined once they are taken.
   */
  use(addresses: GivenAddresses): string | undefined {
    if (this.known !== null) throw new Error('the service addresses are set once');
    const refused = refusedServiceOrigin(addresses);
    if (refused === undefined) this.known = { ...addresses };
    return refused;
  }

  /** The two addresses the start-up gave; null until then. */
  given(): GivenAddresses | null {
    return this.known === null ? null : { ...this.known };
  }

  /** The service's base address; empty while the start-up has not given it. */
  of(service: ServiceName): string {
    if (service === 'startApp') return settings.startAppHost;
    return this.known?.[service] ?? '';
  }
}
