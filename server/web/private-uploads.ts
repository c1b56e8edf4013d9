/*
 * Decides whether a private document may be sent and builds it in memory on request. The address
 * is split into a file name and a code, the code is compared first, and only then is the catalogue
 * searched and the file rendered as an SVG chart or a one-page PDF. The caller receives a tagged
 * result and turns it into an answer.
 */
import { timingSafeEqual } from 'node:crypto';
import { findPrivateUploadFile, type PrivateUploadFile } from '../catalogue/private-upload-files';
import { simplePdf } from './simple-pdf';

interface PrivateUpload {
  contentType: string;
  body: Buffer;
  fileName: string;
}

type PrivateUploadAnswer =
  { kind: 'file'; upload: PrivateUpload } | { kind: 'forbidden' } | { kind: 'missing' };

/**
 * A private file is served only when its address ends with "/" and the access code. A
 * wrong or missing code gets "forbidden" whether or not the file exists, so that the
 * answer tells an outsider nothing about which documents there are.
 */
export function privateUploadAt(relativePath: string, accessCode: string): PrivateUploadAnswer {
  // Cuts at the last slash: "plan.svg/abc" gives the name "plan.svg" and the code "abc". With no
  // slash, cut is -1 and the request is refused before any lookup.
  const cut = relativePath.lastIndexOf('/');
  if (cut < 0 || !sameCode(relativePath.slice(cut + 1), accessCode)) {
    return { kind: 'forbidden' };
  }
  const file = findPrivateUploadFile(relativePath.slice(0, cut));
  return file ? { kind: 'file', upload: renderUpload(file) } : { kind: 'missing' };
}

function sameCode(given: string, expected: string): boolean {
  // Both sides are lowercased, so the letters of a code may be typed in either case.
  const givenBytes = Buffer.from(given.toLowerCase());
  const expectedBytes = Buffer.from(expected.toLowerCase());
  // timingSafeEqual throws when the lengths differ, so the length test has to come first.
  return givenBytes.length === expectedBytes.length && timingSafeEqual(givenBytes, expectedBytes);
}

function renderUpload(file: PrivateUploadFile): PrivateUpload {
  if (file.name.endsWith('.svg')) {
    return {
      contentType: 'image/svg+xml; charset=utf-8',
      body: Buffer.from(organisationChart(), 'utf8'),
      fileName: file.name,
    };
  }
  // Any name not ending in ".svg" becomes a PDF, whatever its extension. A label such as "Statuts
  // (PDF)" is titled "Statuts".
  return {
    contentType: 'application/pdf',
    body: simplePdf(file.label.replace(/ \(PDF\)$/, ''), [
      'Document réservé aux adhérents de la fédération.',
      'Diffusion interne uniquement - ne pas transmettre.',
      '',
      'Ce document de démonstration remplace le document original.',
    ]),
    fileName: file.name,
  };
}

function organisationChart(): string {
  const box = (x: number, y: number, label: string, colour: string): string =>
    `<rect x="${x}" y="${y}" width="180" height="50" rx="6" fill="${colour}"/><text x="${x + 90}" y="${y + 31}" text-anchor="middle" fill="#fff" font-family="Arial, sans-serif" font-size="14">${label}</text>`;
  // The connectors are tied to the box positions: the top box starts at x 230 and y 35, so its
  // bottom centre is 320, 85, where the path begins. Move both together.
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="640" height="320" viewBox="0 0 640 320" role="img" aria-label="Organigramme de la fédération">
<rect width="640" height="320" fill="#f4f7fb"/>
<path d="M320 85 V130 M110 130 H530 M110 130 V170 M320 130 V170 M530 130 V170" stroke="#004080" stroke-width="3" fill="none"/>
${box(230, 35, 'Présidence', '#004080')}
${box(20, 170, 'Juridique', '#e16a2b')}
${box(230, 170, 'Patrimoine', '#e16a2b')}
${box(440, 170, 'Ressources humaines', '#e16a2b')}
<text x="320" y="290" text-anchor="middle" fill="#004080" font-family="Arial, sans-serif" font-size="13">Document réservé aux adhérents</text>
</svg>
`;
}
