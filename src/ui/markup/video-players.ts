/**
 * The video players an article may embed, by host and player path: the sanitiser keeps their
 * frames, and the content security policy lets them load. A path that ends with a slash is a
 * folder, whose players lie below it; any other path is one player's own, matched whole.
 */
export const VIDEO_PLAYERS: readonly (readonly [host: string, path: string])[] = [
  ['www.youtube.com', '/embed/'],
  ['youtube.com', '/embed/'],
  ['www.youtube-nocookie.com', '/embed/'],
  ['youtube-nocookie.com', '/embed/'],
  ['player.vimeo.com', '/video/'],
  ['www.dailymotion.com', '/embed/video/'],
  ['dailymotion.com', '/embed/video/'],
  ['geo.dailymotion.com', '/player/'],
  ['geo.dailymotion.com', '/player.html'],
];

/** Whether a frame's address is one of the players: https, the host, the path by segments. */
export function isVideoPlayer(src: string | null): boolean {
  if (src === null || !URL.canParse(src)) return false;
  const url = new URL(src);
  return (
    url.protocol === 'https:' &&
    VIDEO_PLAYERS.some(
      ([host, path]) =>
        url.host === host &&
        (path.endsWith('/')
          ? url.pathname.startsWith(path) && url.pathname !== path
          : url.pathname === path),
    )
  );
}

const YOUTUBE_HOSTS = [
  'www.youtube.com',
  'youtube.com',
  'www.youtube-nocookie.com',
  'youtube-nocookie.com',
];

/**
 * Where a player's video is watched as a page of its own. YouTube's player refuses to play
 * without the address of the page around it, so its videos open at their watch page; the other
 * players open as they are.
 */
export function videoPageAddress(src: string): string {
  const url = new URL(src);
  const [, embed, id] = url.pathname.split('/');
  if (YOUTUBE_HOSTS.includes(url.host) && embed === 'embed' && id) {
    return `https://www.youtube.com/watch?v=${encodeURIComponent(id)}`;
  }
  return url.href;
}
