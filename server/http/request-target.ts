/** The path and raw query text of a request line. */
export interface RequestTarget {
  /** Decoded, with runs of slashes folded into one. */
  path: string;
  /** Still encoded: each service decodes it the way its clients send it. */
  queryText: string;
}

/** Null when the target cannot be read (bad percent escapes, not a path). */
export function parseRequestTarget(rawTarget: string): RequestTarget | null {
  const withoutFragment = rawTarget.split('#', 1)[0] ?? '';
  const queryStart = withoutFragment.indexOf('?');
  const rawPath = queryStart < 0 ? withoutFragment : withoutFragment.slice(0, queryStart);
  const queryText = queryStart < 0 ? '' : withoutFragment.slice(queryStart + 1);
  if (!rawPath.startsWith('/')) {
    return null;
  }
  try {
    return { path: decodeURIComponent(rawPath).replace(/\/{2,}/g, '/'), queryText };
  } catch {
    return null;
  }
}
