/**
 * The access code of the demo's private uploads: a private file is served only when its
 * address ends with "/" and this code. The app's demo build must use the same value.
 * This module uses no Node API, so that browser code and build scripts can import it.
 */
export const PRIVATE_UPLOADS_SUFFIX_VARIABLE = 'KOLVANE_PRIVATE_UPLOADS_SUFFIX';

export const DEFAULT_PRIVATE_UPLOADS_SUFFIX = '3f6c2a9e-8b1d-4e7a-9c55-0d2b7e4f1a86';

const UUID_TEXT = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The code set in `environment` (e.g. `process.env`), or the default one. */
export function privateUploadsSuffixFrom(
  environment: Readonly<Record<string, string | undefined>>,
): string {
  const configured = environment[PRIVATE_UPLOADS_SUFFIX_VARIABLE];
  if (configured === undefined || configured === '') {
    return DEFAULT_PRIVATE_UPLOADS_SUFFIX;
  }
  if (!UUID_TEXT.test(configured)) {
    throw new Error(
      `${PRIVATE_UPLOADS_SUFFIX_VARIABLE} must be a UUID such as ${DEFAULT_PRIVATE_UPLOADS_SUFFIX}`,
    );
  }
  return configured;
}
