import { inject, Injectable } from '@angular/core';
import { settings } from '../core/settings';
import { refusedServiceOrigin } from './service-address-rule';
import { SettingsStore } from './settings-store';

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
 * build's rule lets them in (`refusedServiceOrigin`). Those it takes are kept for the next
 * start, which sends its first screen's requests there before its own answer has come.
 */
@Injectable({ providedIn: 'root' })
export class ServiceAddresses {
  private readonly store = inject(SettingsStore);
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

  /** Keeps the addresses taken for the next start. */
  keepForNextStart(): void {
    if (this.known === null) return;
    this.store.set('url_content', this.known.content);
    this.store.set('url_ldap', this.known.directory);
  }

  /**
   * The addresses the last start-up gave, as kept. A request sent there checks them as it
   * checks an answer's (`ServiceClient.sendAhead`).
   */
  async remembered(): Promise<GivenAddresses | null> {
    const [content, directory] = await Promise.all([
      this.store.get('url_content'),
      this.store.get('url_ldap'),
    ]);
    return content === null || directory === null ? null : { content, directory };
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
