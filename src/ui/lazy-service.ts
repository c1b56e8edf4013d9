import { Injector, Type } from '@angular/core';
import { log } from '../core/log';
import { retryableImport } from '../core/module-import';

/**
 * A getter of a service whose code is fetched on first use, so that the first screen does not
 * wait for it. Every caller shares one load; a failed load is forgotten, and the next call
 * tries again. `provided`: whether the injector provides the service; if not, it gets one of
 * its own under that injector.
 */
export function lazyService<T, M>(
  injector: Injector,
  load: () => Promise<M>,
  token: (module: M) => Type<T>,
  { provided = true }: { provided?: boolean } = {},
): () => Promise<T> {
  let service: Promise<T> | null = null;
  const fetch = retryableImport(load);
  return () => {
    service ??= fetch().then(
      (module) => {
        const service = token(module);
        return provided
          ? injector.get(service)
          : Injector.create({ providers: [service], parent: injector }).get(service);
      },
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
