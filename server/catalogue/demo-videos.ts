/**
 * Videos that article bodies embed from the video host, as the federation's editors do. The
 * demo site serves a poster page for each (`/site/videos/<slug>/`), which the browser tests
 * answer the video host's address with, since they reach no network.
 */
interface DemoVideo {
  slug: string;
  title: string;
  /** The video's id on the host. */
  hostId: string;
}

export const DEMO_VIDEOS: readonly DemoVideo[] = [
  {
    slug: 'nouvelle-identite-visuelle',
    title: 'La nouvelle identité visuelle de la fédération',
    hostId: 'kVdemo00001',
  },
  {
    slug: 'pleniere-ouverture',
    title: 'Congrès : séance plénière d’ouverture',
    hostId: 'kVdemo00002',
  },
  {
    slug: 'pleniere-cloture',
    title: 'Congrès : séance plénière de clôture',
    hostId: 'kVdemo00003',
  },
];

export const VIDEO_HOST_EMBED = 'https://www.youtube-nocookie.com/embed/';

export function videoAddress(video: DemoVideo): string {
  return `${VIDEO_HOST_EMBED}${video.hostId}`;
}
