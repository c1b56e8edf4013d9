/**
 * A lazily fetched module that a later call can fetch again after a failure (a network blip in
 * a browser). Chromium keeps a failed module fetch for the page's whole life: importing the
 * same address again fails at once, without a request. So after a failure the next call asks
 * for the address the failure named, made new by a query; the module has not run yet, so this
 * is its only instance. In the phone's shell the code comes from the app's own files.
 */
export function retryableImport<M>(load: () => Promise<M>): () => Promise<M> {
  let failedAddress: string | undefined;
  let attempt = 0;
  return async () => {
    try {
      if (failedAddress === undefined) return await load();
      const address = `${failedAddress}?attempt=${++attempt}`;
      return (await import(/* @vite-ignore */ address)) as M;
    } catch (error) {
      failedAddress ??= moduleAddress(error);
      throw error;
    }
  };
}

/** The app's own script that a failed import names, if it names one. */
function moduleAddress(error: unknown): string | undefined {
  const named = error instanceof Error ? /\bhttps?:\/\/\S+?\.m?js\b/.exec(error.message) : null;
  if (named === null || !URL.canParse(named[0])) return undefined;
  const url = new URL(named[0]);
  return url.origin === location.origin ? `${url.origin}${url.pathname}` : undefined;
}
