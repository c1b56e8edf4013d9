import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** What the build writes beside the app's files: the profile it was built with, and the version. */
export const BUILD_MARKER = 'kolvane-build.json';

export interface AppBuild {
  profile: string;
  version: string;
}

/** The build a folder holds; null when it holds none of the app's builds. */
function appBuildIn(webRoot: string): AppBuild | null {
  const marker = join(webRoot, BUILD_MARKER);
  if (!existsSync(marker)) return null;
  const read = JSON.parse(readFileSync(marker, 'utf8')) as Partial<AppBuild>;
  return typeof read.profile === 'string'
    ? { profile: read.profile, version: read.version ?? '' }
    : null;
}

/**
 * Fails unless the folder holds the demo build: any other would send its start-up to another
 * service than the demo's, and show "Erreur !".
 */
export function requireDemoBuild(webRoot: string): void {
  const build = appBuildIn(webRoot);
  if (build?.profile === 'demo') return;
  const holds = build === null ? 'no build of the app' : `the app's ${build.profile} build`;
  throw new Error(
    `${webRoot} holds ${holds}, not its demo build: make it with "npm run build:demo" ` +
      '(npm start and npm run test:e2e make it first)',
  );
}
