/** The welcome screen's largest picture: the start-up fetches it while its answer is awaited. */
export const WELCOME_ILLUSTRATION = 'assets/icon/illustration.svg';

/** Starts fetching the picture into the page's cache, at a high priority. */
export function preloadPicture(address: string): void {
  const picture = new Image();
  picture.fetchPriority = 'high';
  picture.src = address;
}
