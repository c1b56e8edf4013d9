import { readFile, stat } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';
import { contentTypeOf } from './content-types';

export interface StaticFile {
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
  if (insideRoot && (await isFile(candidate))) {
    return {
      body: await readFile(candidate),
      contentType: contentTypeOf(candidate),
      isEntryPage: candidate === join(root, 'index.html'),
    };
  }
  const entryPage = join(root, 'index.html');
  if (await isFile(entryPage)) {
    return {
      body: await readFile(entryPage),
      contentType: contentTypeOf(entryPage),
      isEntryPage: true,
    };
  }
  return null;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}
