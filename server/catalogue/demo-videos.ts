/** Videos that article bodies embed; the demo site plays them as still pictures. */
export interface DemoVideo {
  slug: string;
  title: string;
}

export const DEMO_VIDEOS: readonly DemoVideo[] = [
  { slug: 'nouvelle-identite-visuelle', title: 'La nouvelle identité visuelle de la fédération' },
  { slug: 'pleniere-ouverture', title: 'Congrès : séance plénière d’ouverture' },
  { slug: 'pleniere-cloture', title: 'Congrès : séance plénière de clôture' },
];

export function videoAddress(origin: string, slug: string): string {
  return `${origin}/site/videos/${slug}/`;
}
