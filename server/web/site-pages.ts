/*
 * Turns a path below /site into a complete HTML page, or null when nothing matches. sitePage tries
 * the fixed pages first, then an article by slug, then a video by slug. Fixed and article pages
 * pass through frenchPage, which escapes the title but not the body, so the builders here escape
 * the plain text they put in bodies. Videos get a bare document of their own. The caller receives
 * null for an unknown path and can use missingSitePage for the text to show.
 */
import { isPrivateArticle, type Article } from '../catalogue/articles';
import type { DemoCatalogue } from '../catalogue/demo-catalogue';
import { DEMO_VIDEOS } from '../catalogue/demo-videos';
import { frenchLongDate } from '../catalogue/french-dates';
import { ARTICLE_PAGES_PATH, SITE_PATH, demoImageAddress } from '../catalogue/site-addresses';
import { escapeHtml } from '../escape-html';
import { FEDERATION_NAME, frenchPage } from './html-page';

/** The fixed pages of the web site that the app's menu opens, by path under /site. */
const FIXED_PAGES: Readonly<Record<string, (catalogue: DemoCatalogue) => string>> = {
  '/': homePage,
  '/les-kolvane/annuaire-des-kolvane/': () =>
    frenchPage(
      'L’annuaire des Kolvane',
      `<p>Les organismes adhérents de la fédération, par région.</p>
<ul>
<li><strong>Val de Loire Habitat</strong> – Tours – 18 400 logements</li>
<li><strong>Armor Logement</strong> – Saint-Brieuc – 9 700 logements</li>
<li><strong>Rhône Alpes Foyers</strong> – Lyon – 22 100 logements</li>
<li><strong>Habitat des Deux Mers</strong> – Toulouse – 12 300 logements</li>
<li><strong>Nord Picardie Logis</strong> – Amiens – 15 800 logements</li>
<li><strong>Provence Cité</strong> – Marseille – 11 200 logements</li>
</ul>`,
    ),
  '/la-federation/gouvernance/': () =>
    frenchPage(
      'Gouvernance',
      `<h2>Le bureau fédéral</h2>
<ul>
<li>Présidente : Hélène Garnier, directrice générale de Provence Cité</li>
<li>Vice-président : Thierry Lambert, directeur général d’Armor Logement</li>
<li>Trésorière : Sophie Marchand, directrice financière de Val de Loire Habitat</li>
<li>Secrétaire : Karim Benali, directeur général de Nord Picardie Logis</li>
</ul>
<h2>Le conseil fédéral</h2>
<p>Le conseil fédéral réunit les présidents et directeurs généraux des organismes adhérents. Il se réunit quatre fois par an et arrête les orientations de la fédération.</p>`,
    ),
  '/nos-actions/rh/formation/': () =>
    frenchPage(
      'Fonds paritaire de formation',
      `<p>Le fonds paritaire de formation finance les actions de formation des salariés des organismes adhérents.</p>
<h2>Les formations du semestre</h2>
<ul>
<li>Gestion locative : les fondamentaux</li>
<li>Management de proximité</li>
<li>Prévention des impayés de loyer</li>
<li>Sécurité incendie dans les immeubles d’habitation</li>
</ul>
<p>Inscriptions auprès du service formation : formation@kolvane.example.</p>`,
    ),
};

/** The site page at `path` (below /site), or null when there is none. */
export function sitePage(path: string, catalogue: DemoCatalogue, origin: string): string | null {
  // Keys are matched exactly, final slash included: "/la-federation/gouvernance/" is found, the
  // same path without its last slash is not.
  const fixed = FIXED_PAGES[path];
  if (fixed) {
    return fixed(catalogue);
  }
  // The pattern covers the whole path and accepts lower-case letters, digits and hyphens:
  // "/actualites/congres-2017/" gives "congres-2017". Anything else gives undefined, and the
  // catalogue is not asked.
  const articleSlug = /^\/actualites\/([a-z0-9-]+)\/$/.exec(path)?.[1];
  const article = articleSlug ? catalogue.articleBySlug(articleSlug) : undefined;
  if (article) {
    return articlePage(article, origin);
  }
  // An unknown article slug also falls through to here, but its path cannot match this pattern, so
  // the result is null.
  const videoSlug = /^\/videos\/([a-z0-9-]+)\/$/.exec(path)?.[1];
  const video = DEMO_VIDEOS.find((candidate) => candidate.slug === videoSlug);
  return video ? videoPage(video.title) : null;
}

/**
 * Returns only the markup; setting a "not found" status is left to the caller.
 */
export function missingSitePage(): string {
  return frenchPage(
    'Page introuvable',
    `<p>Cette page n’existe pas ou a été déplacée. <a href="${SITE_PATH}/">Retour à l’accueil</a>.</p>`,
  );
}

function homePage(catalogue: DemoCatalogue): string {
  // Takes the first eight articles in catalogue order without sorting, so "latest" holds only if
  // the catalogue lists the newest first. Private articles are listed too; articlePage is what
  // withholds their text. Titles are inserted as markup, since they may hold tags and entities.
  const latest = catalogue.articles
    .slice(0, 8)
    .map(
      (article) =>
        `<li><a href="${ARTICLE_PAGES_PATH}/${article.slug}/">${article.text.title}</a></li>`,
    )
    .join('\n');
  return frenchPage(
    FEDERATION_NAME,
    `<p>La fédération rassemble les organismes de logement social Kolvane et les représente auprès des pouvoirs publics.</p>
<h2>Dernières actualités</h2>
<ul>
${latest}
</ul>
<h2>La fédération</h2>
<ul>
<li><a href="${SITE_PATH}/les-kolvane/annuaire-des-kolvane/">L’annuaire des Kolvane</a></li>
<li><a href="${SITE_PATH}/la-federation/gouvernance/">Gouvernance</a></li>
<li><a href="${SITE_PATH}/nos-actions/rh/formation/">Fonds paritaire de formation</a></li>
</ul>`,
  );
}

/**
 * `origin` serves only to build the picture's address. Date and picture are optional and leave no
 * empty paragraph behind when absent.
 */
function articlePage(article: Article, origin: string): string {
  const date = article.showsDate
    ? `<p><em>Publié le ${frenchLongDate(article.publishedOn)}</em></p>`
    : '';
  // The size matches the 400 by 300 given to thumbnails in imageSubjects. The empty alt marks the
  // picture as decorative.
  const picture = article.thumbnailName
    ? `<p><img src="${demoImageAddress(origin, article.thumbnailName)}" alt="" width="400" height="300"></p>`
    : '';
  // For a private article only the excerpt is replaced by a notice; title, category, date and
  // picture still appear.
  const text = isPrivateArticle(article)
    ? '<p><strong>Cet article est réservé aux adhérents.</strong> Connectez-vous à l’espace adhérents pour le lire.</p>'
    : `<p>${escapeHtml(article.text.excerpt)}</p>`;
  // The title may hold markup, but frenchPage expects plain text, so tags and entities are
  // resolved before it escapes the result.
  return frenchPage(
    stripMarkup(article.text.title),
    `<p>${escapeHtml(article.category.title)}</p>${date}${picture}${text}`,
  );
}

// Embedded in article bodies: a poster with a play button, as the video host's page shows.
function videoPage(title: string): string {
  // Skips frenchPage because the drawing must fill the frame without header or footer. The viewBox
  // lets it scale to any size; the dark band starts at 255 and is 60 high, ending at the bottom
  // edge, 315, with the title on it.
  return `<!DOCTYPE html>
<html lang="fr"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>
<style>html,body{margin:0;height:100%;background:#002650;}svg{display:block;width:100%;height:100%;}</style>
</head><body>
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 560 315" role="img" aria-label="${escapeHtml(title)}">
<rect width="560" height="315" fill="#004080"/>
<rect y="255" width="560" height="60" fill="#002650"/>
<circle cx="280" cy="140" r="48" fill="#e16a2b"/>
<polygon points="265,115 265,165 305,140" fill="#fff"/>
<text x="20" y="292" fill="#fff" font-family="Arial, sans-serif" font-size="18">${escapeHtml(title)}</text>
</svg>
</body></html>
`;
}

/**
 * Tags go first, then the four listed entities become characters: "<em>Agenda</em>&nbsp;2017"
 * gives "Agenda", a no-break space and "2017". Other entities stay as written, so a title using a
 * new one needs a line here.
 */
function stripMarkup(html: string): string {
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, '\u00a0')
    .replace(/&#8217;/g, '’')
    .replace(/&laquo;/g, '«')
    .replace(/&raquo;/g, '»');
}
