/** Addresses on the demo's web site, built on the origin the caller reached us by. */
export const SITE_PATH = '/site';
export const ARTICLE_PAGES_PATH = `${SITE_PATH}/actualites`;
export const DEMO_IMAGES_PATH = '/demo-images';

export function articlePageAddress(origin: string, slug: string): string {
  return `${origin}${ARTICLE_PAGES_PATH}/${slug}/`;
}

export function demoImageAddress(origin: string, name: string): string {
  return `${origin}${DEMO_IMAGES_PATH}/${name}.svg`;
}

export function sitePageAddress(origin: string, path: string): string {
  return `${origin}${SITE_PATH}${path}`;
}
