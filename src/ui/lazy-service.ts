import { Injector, ProviderToken } from '@angular/core';
import { log } from '../core/log';
import { retryableImport } from '../core/module-import';

/**
 * A getter of a service whose code is fetched on first use, so that the first screen does not
 * wait for it. Every caller shares one load; a failed load is forgotten, and the next call
 * tries again.
 */
export function lazyService<T, M>(
  injector: Injector,
  load: () => Promise<M>,
  token: (module: M) => ProviderToken<T>,
): () => Promise<T> {
  let service: Promise<T> | null = null;
  const fetch = retryableImport(load);
  return () => {
    service ??= fetch().then(
      (module) => injector.get(token(module)),
      (error: unknown) => {
        service = null;
        throw error;
      },
    );
    return service;
  };
}

/** Starts the load ahead of the first use; a failure is only noted, as that use will retry. */
export function loadAhead(get: () => Promise<unknown>, failure: string): Promise<void> {
  return get().then(
    () => undefined,
    (error: unknown) => log.debug(failure, error),
  );
}
