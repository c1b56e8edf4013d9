/** Starts fetching the picture into the page's cache, at a high priority. */
export function preloadPicture(address: string): void {
  const picture = new Image();
  picture.fetchPriority = 'high';
  picture.src = address;
}
