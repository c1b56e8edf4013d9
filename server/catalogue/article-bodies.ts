/*
 * Assembles an article's HTML from its excerpt, stock paragraphs of its category and optional
 * parts such as videos, a picture, private documents or a contact block. articleBody asks a helper
 * for each optional part; a helper with nothing to show returns an empty string, which articleBody
 * drops before joining the rest. The stock paragraphs, the picture and the contact block are
 * chosen from the article's own data, its id above all, so that the choice stays the same from one
 * call to the next.
 */
import type { Article } from './articles';
import { isPrivateArticle } from './articles';
import { DEMO_VIDEOS, videoAddress } from './demo-videos';
import { findPrivateUploadFile, privateUploadAddress } from './private-upload-files';
import { escapeHtml } from '../escape-html';
import { articlePageAddress, demoImageAddress, sitePageAddress } from './site-addresses';

// Second and third paragraphs, by category: the editors' usual closing words.
const CATEGORY_PARAGRAPHS: Readonly<Record<number, readonly string[]>> = {
  3: [
    'Les instances fédérales suivent ce dossier de près et informeront les organismes adhérents de chaque étape. Les équipes de la fédération se tiennent à la disposition des directions générales pour toute précision.',
    'Le sujet sera de nouveau abordé lors de la prochaine réunion du conseil fédéral, dont le relevé de décisions sera publié dans l’espace adhérents.',
    'La présidente de la fédération a rappelé que « le logement social reste le premier rempart contre l’exclusion » et appelé à la mobilisation de tous.',
  ],
  4: [
    'Les organismes engagés dans la démarche partagent leurs retours d’expérience au sein du réseau « Patrimoine et territoires » de la fédération.',
    'Les collectivités partenaires ont salué la qualité du travail mené avec les équipes de proximité et les associations de locataires.',
    'Un bilan complet sera présenté lors des prochaines rencontres techniques, avec les chiffres de consommation relevés sur deux saisons de chauffe.',
  ],
  6: [
    'Les services des ressources humaines des organismes peuvent solliciter la fédération pour un accompagnement individualisé.',
    'Les inscriptions se font auprès du service formation de la fédération ; les places sont attribuées dans l’ordre d’arrivée des demandes.',
  ],
  7: [
    'La fiche pratique correspondante est disponible dans la rubrique juridique du site. Les juristes de la fédération répondent aux questions des adhérents du lundi au vendredi.',
    'Cette évolution s’applique aux opérations engagées après la date d’entrée en vigueur du texte ; les opérations en cours restent régies par les règles antérieures.',
  ],
  8: [
    'Les ménages intéressés peuvent se renseigner auprès du service accession de leur bailleur, qui les accompagne à chaque étape de leur projet.',
    'Les prix de vente restent inférieurs de 20 à 30 % à ceux du marché libre, sous conditions de ressources.',
  ],
};

/** The article's HTML body as the site stores it, links built on `origin`. */
export function articleBody(article: Article, origin: string): string {
  // A category without stock paragraphs gets an empty list, and its articles simply have no
  // closing words.
  const paragraphs = CATEGORY_PARAGRAPHS[article.category.id] ?? [];
  // The id rotates through the list: with three paragraphs, article 10 takes index 10 % 3 = 1,
  // then 11 % 3 = 2. Neighbouring offsets differ as long as the list holds at least two. For an
  // empty list the divisor is 1, the index 0 finds nothing, and the result is an empty string.
  const pick = (offset: number): string =>
    paragraphs[(article.id + offset) % Math.max(paragraphs.length, 1)] ?? '';
  // The order here is the order on the page. An empty pick still gets its paragraph tags, so the
  // filter removes the bare pair as well as the empty strings.
  return [
    `<p>${escapeHtml(article.text.excerpt)}</p>`,
    featureMarkup(article, origin),
    `<p>${escapeHtml(pick(0))}</p>`,
    illustrationMarkup(article, origin),
    `<p>${escapeHtml(pick(1))}</p>`,
    privateDocumentsMarkup(article, origin),
    contactMarkup(article),
    `<p>Pour aller plus loin&nbsp;: <a href="${articlePageAddress(origin, article.slug)}" target="_blank">lire l’article sur le site de la fédération</a>.</p>`,
  ]
    .filter((part) => part !== '' && part !== '<p></p>')
    .join('\n');
}

function featureMarkup(article: Article, origin: string): string {
  switch (article.text.feature) {
    case 'single-video':
      return videoFrame(0);
    case 'two-videos':
      return [
        '<h3>Séance d’ouverture</h3>',
        videoFrame(1),
        '<h3>Séance de clôture</h3>',
        videoFrame(2),
      ].join('\n');
    case 'embedded-script':
      // Pasted from the newsletter tool: the app must show the form text without running it.
      return [
        '<div class="lettre-inscription">',
        '<p><strong>Recevez la lettre fédérale</strong><br />Un courriel par mois, désinscription en un clic.</p>',
        '<script>window.kolvaneDemoScriptRan = true;</script>',
        '</div>',
      ].join('\n');
    // This link does not depend on isPrivateArticle, unlike the list made by
    // privateDocumentsMarkup: an article open to everyone can carry it.
    case 'public-link-to-private-upload':
      return `<p>L’organigramme détaillé des services est réservé aux adhérents&nbsp;: <a href="${privateUploadAddress(origin, 'organigramme-federation.svg')}" target="_blank">organigramme de la fédération</a>.</p>`;
    case undefined:
      return '';
  }
}

function videoFrame(index: number): string {
  const video = DEMO_VIDEOS[index];
  // An index beyond the list gives no frame rather than a broken one; in the two-video case the
  // headings would remain.
  if (!video) {
    return '';
  }
  return `<p><iframe title="${escapeHtml(video.title)}" src="${videoAddress(video)}" width="560" height="315" frameborder="0" allowfullscreen="allowfullscreen"></iframe></p>`;
}

function illustrationMarkup(article: Article, origin: string): string {
  // A picture needs both a thumbnail and an odd id: with a thumbnail, article 7 shows it and
  // article 8 does not, so that both layouts occur.
  if (!article.thumbnailName || article.id % 2 === 0) {
    return '';
  }
  return `<p><img class="aligncenter" src="${demoImageAddress(origin, article.thumbnailName)}" alt="" width="600" height="450" /></p>`;
}

function privateDocumentsMarkup(article: Article, origin: string): string {
  // Files listed on an article that is not private are left out here, whatever their number.
  if (!isPrivateArticle(article)) {
    return '';
  }
  const items = (article.text.privateFiles ?? []).map((name) => {
    // A file that is not found by its name is shown under that name, so the link keeps a text;
    // either way the label is escaped before it enters the HTML.
    const label = findPrivateUploadFile(name)?.label ?? name;
    return `<li><a href="${privateUploadAddress(origin, name)}" target="_blank">${escapeHtml(label)}</a></li>`;
  });
  return [
    '<p><strong>Documents réservés aux adhérents</strong></p>',
    `<ul>\n${items.join('\n')}\n</ul>`,
    `<p>Voir aussi la page <a href="${sitePageAddress(origin, '/la-federation/gouvernance/')}" target="_blank">Gouvernance</a> du site.</p>`,
  ].join('\n');
}

// The address block is typed with line breaks, which the site keeps as they are.
function contactMarkup(article: Article): string {
  // Ids divisible by three get the block: article 9 does, article 10 does not.
  if (article.id % 3 !== 0) {
    return '';
  }
  // The lines are separated by newline characters and not by br elements, so whoever displays this
  // text has to preserve them to keep the address on three lines.
  return '<p><strong>Contact</strong>\nService communication de la fédération\n01 40 00 00 00 – communication@kolvane.example</p>';
}
