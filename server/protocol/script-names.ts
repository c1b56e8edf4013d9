/** Where the federation's services live, and the scripts each of them answers. */
export const CONTENT_BASE_PATH = '/wp-content/plugins/ws-kolvane-mobile';
export const DIRECTORY_BASE_PATH = '/ldap';

const CONTENT_SCRIPT_NAMES = [
  'start_app.php',
  'get_news.php',
  'get_posts.php',
  'get_post.php',
  'like_post.php',
  'set_answers.php',
  'get_events.php',
  'get_config.php',
  'set_config.php',
] as const;

const DIRECTORY_SCRIPT_NAMES = ['connect.cfm', 'get_cgu.cfm'] as const;

type ContentScriptName = (typeof CONTENT_SCRIPT_NAMES)[number];
type DirectoryScriptName = (typeof DIRECTORY_SCRIPT_NAMES)[number];
export type ScriptName = ContentScriptName | DirectoryScriptName;

const ALL_SCRIPT_NAMES: readonly string[] = [...CONTENT_SCRIPT_NAMES, ...DIRECTORY_SCRIPT_NAMES];

export function isScriptName(name: string): name is ScriptName {
  return ALL_SCRIPT_NAMES.includes(name);
}

const SCRIPTS_BY_BASE: ReadonlyMap<string, readonly ScriptName[]> = new Map<
  string,
  readonly ScriptName[]
>([
  [CONTENT_BASE_PATH, CONTENT_SCRIPT_NAMES],
  [DIRECTORY_BASE_PATH, DIRECTORY_SCRIPT_NAMES],
]);

/** The script a path asks for, when it lies directly under one service's base path. */
export function scriptOfPath(path: string): ScriptName | null {
  const cut = path.lastIndexOf('/');
  const scripts = SCRIPTS_BY_BASE.get(path.slice(0, cut)) ?? [];
  return scripts.find((script) => script === path.slice(cut + 1)) ?? null;
}

/** Paths that belong to the services: never answered by the web app's pages. */
export function isServicePath(path: string): boolean {
  return [CONTENT_BASE_PATH, DIRECTORY_BASE_PATH].some(
    (base) => path === base || path.startsWith(`${base}/`),
  );
}
