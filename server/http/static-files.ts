import { readFile, stat } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';
import { contentTypeOf } from './content-types';

export interface StaticFile {
  /** Where the file is on disk. */
  path: string;
  /** When it was last written (ms): a rebuild under a running server changes it. */
  modified: number;
  body: Buffer;
  contentType: string;
  /** The app's entry page must be fetched afresh so a new build shows at once. */
  isEntryPage: boolean;
}

/**
 * The web app's file for `path`, or its index.html for any path that is no file: the
 * app's router then shows the screen named in the address. Null when the folder has no
 * index.html (the app has not been built).
 */
export async function webRootFile(webRoot: string, path: string): Promise<StaticFile | null> {
  const root = resolve(webRoot);
  const candidate = resolve(join(root, path));
  const insideRoot = candidate === root || candidate.startsWith(root + sep);
  const found = insideRoot ? await fileModified(candidate) : null;
  if (found !== null) {
    return {
      path: candidate,
      modified: found,
      body: await readFile(candidate),
      contentType: contentTypeOf(candidate),
      isEntryPage: candidate === join(root, 'index.html'),
    };
  }
  const entryPage = join(root, 'index.html');
  const entryModified = await fileModified(entryPage);
  if (entryModified !== null) {
    return {
      path: entryPage,
      modified: entryModified,
      body: await readFile(entryPage),
      contentType: contentTypeOf(entryPage),
      isEntryPage: true,
    };
  }
  return null;
}

/** The file's last write time (ms), or null when there is no file at that path. */
async function fileModified(path: string): Promise<number | null> {
  try {
    const stats = await stat(path);
    return stats.isFile() ? stats.mtimeMs : null;
  } catch {
    return null;
  }
}
