import { Injector, ProviderToken } from '@angular/core';
import { log } from './log';

/**
 * A getter of a service whose code is fetched on first use, so that the first screen does not
 * wait for it. Every caller shares one load; a failed load is forgotten, and the next call
 * tries again.
 */
export function lazyService<T>(
  injector: Injector,
  load: () => Promise<ProviderToken<T>>,
): () => Promise<T> {
  let service: Promise<T> | null = null;
  return () => {
    service ??= load().then(
      (token) => injector.get(token),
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
