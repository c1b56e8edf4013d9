/*
 * Wraps a title and ready-made markup in the layout shared by the demo site's pages: styles, a
 * header linking to /site/, a main column and a footer. The title is plain text and is escaped
 * here, while the body goes in untouched, so whoever builds it must escape its values first.
 */
import { escapeHtml } from '../escape-html';

export const FEDERATION_NAME = 'Les Bailleurs Kolvane Associés';

/** A page of the demo web site, in the federation's colours. `body` is markup. */
export function frenchPage(title: string, body: string): string {
  // FEDERATION_NAME is inserted without escaping, so it must stay free of markup characters.
  return `<!DOCTYPE html>
<html lang="fr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} – ${FEDERATION_NAME}</title>
<style>
  body { margin: 0; font-family: Arial, Helvetica, sans-serif; color: #1d2a36; line-height: 1.5; }
  header { background: #004080; color: #fff; padding: 1rem 1.5rem; }
  header a { color: #fff; text-decoration: none; font-weight: bold; }
  header span { color: #e16a2b; }
  main { max-width: 48rem; margin: 0 auto; padding: 1rem 1.5rem 3rem; }
  h1 { color: #004080; font-size: 1.6rem; }
  h2 { color: #e16a2b; font-size: 1.2rem; }
  a { color: #004080; }
  footer { border-top: 4px solid #e16a2b; padding: 1rem 1.5rem; font-size: 0.85rem; color: #555; }
</style>
</head>
<body>
<header><a href="/site/">Les Bailleurs <span>Kolvane</span> Associés</a></header>
<main>
<h1>${escapeHtml(title)}</h1>
${body}
</main>
<footer>${FEDERATION_NAME} – fédération des organismes de logement social. Site de démonstration.</footer>
</body>
</html>
`;
}
