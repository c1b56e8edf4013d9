import { isVideoPlayer, videoPageAddress } from './video-players';

/**
 * On the iPhone the app's page comes from `capacitor://localhost`, which sends no referrer, and
 * YouTube's embedded player refuses to play without one. There each video frame becomes a play
 * control that opens the video in the in-app browser, through the link handling every article
 * link has.
 */
export function framesAsVideoLinks(host: HTMLElement): void {
  for (const frame of host.querySelectorAll('iframe')) {
    const src = frame.getAttribute('src');
    if (!isVideoPlayer(src)) {
      frame.remove();
      continue;
    }
    const link = document.createElement('a');
    link.className = 'video-link';
    link.href = videoPageAddress(src as string);
    const play = document.createElement('span');
    play.className = 'video-play';
    play.setAttribute('aria-hidden', 'true');
    const title = frame.getAttribute('title')?.trim();
    const label = document.createElement('span');
    label.textContent = title ? `Lire la vidéo : ${title}` : 'Lire la vidéo';
    link.append(play, label);
    frame.replaceWith(link);
  }
}
