/**
 * The video players an article may embed, by host and the start of the player's path: the
 * sanitiser keeps their frames, and the content security policy lets them load.
 */
export const VIDEO_PLAYERS: readonly (readonly [host: string, path: string])[] = [
  ['www.youtube.com', '/embed/'],
  ['youtube.com', '/embed/'],
  ['www.youtube-nocookie.com', '/embed/'],
  ['youtube-nocookie.com', '/embed/'],
  ['player.vimeo.com', '/video/'],
  ['www.dailymotion.com', '/embed/video/'],
  ['dailymotion.com', '/embed/video/'],
  ['geo.dailymotion.com', '/player'],
];
