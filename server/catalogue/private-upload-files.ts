/** Documents of the private uploads, by file name. */
export interface PrivateUploadFile {
  name: string;
  label: string;
}

const PRIVATE_UPLOAD_FILES: readonly PrivateUploadFile[] = [
  {
    name: 'compte-rendu-assemblee-generale.pdf',
    label: 'Compte rendu de l’assemblée générale (PDF)',
  },
  { name: 'grille-remunerations-branche.pdf', label: 'Grille des rémunérations de branche (PDF)' },
  { name: 'jurisprudence-trimestre.pdf', label: 'Jurisprudence commentée du trimestre (PDF)' },
  { name: 'organigramme-federation.svg', label: 'Organigramme de la fédération (image)' },
];

export const PRIVATE_UPLOADS_PATH = '/wp-content/uploads/private';

/**
 * The whole name must match exactly, letter case and extension included; a name outside the list
 * gives undefined, which the caller has to handle.
 */
export function findPrivateUploadFile(name: string): PrivateUploadFile | undefined {
  return PRIVATE_UPLOAD_FILES.find((file) => file.name === name);
}

/**
 * `origin` must come without a final slash, since the path constant already starts with one.
 * `name` goes in as it stands, with no escaping or lookup in the list.
 */
export function privateUploadAddress(origin: string, name: string): string {
  return `${origin}${PRIVATE_UPLOADS_PATH}/${name}`;
}
