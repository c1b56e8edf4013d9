/**
 * The picture the feed showed first, kept for the next start to fetch at once. A hint, not a
 * setting: it lives beside the settings store, which keeps only what the app's screens read,
 * and losing it costs only that head start.
 */
const KEY = 'kolvane.firstSlidePicture';

export function rememberFirstSlidePicture(address: string): void {
  try {
    if (localStorage.getItem(KEY) !== address) localStorage.setItem(KEY, address);
  } catch {
    // No storage (a private window's quota): the next start waits for the news.
  }
}

export function lastFirstSlidePicture(): string | null {
  try {
    return localStorage.getItem(KEY);
  } catch {
    return null;
  }
}
