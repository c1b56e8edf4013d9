import { readFileSync, writeFileSync } from 'node:fs';

/** Fixed, so that the project file comes out the same at every run. */
const PHASE_ID = '4B4F4C56414E450000000001';
const PHASE_NAME = 'Copy the Firebase configuration when present';

/** Xcode fails on a missing resource: the file is copied by a script, and only when it is there. */
const SCRIPT = [
  'source="${SRCROOT}/App/GoogleService-Info.plist"',
  'if [ -f "$source" ]; then',
  '  cp "$source" "${TARGET_BUILD_DIR}/${UNLOCALIZED_RESOURCES_FOLDER_PATH}/"',
  'fi',
].join('\n');

/** Writes a text as a quoted string of an Xcode project file. */
function quoted(text: string): string {
  return `"${text.replace(/\\/g, '\\\\').replace(/"/g, '\\"').replace(/\n/g, '\\n')}"`;
}

/**
 * Adds to the app target a build phase that copies the federation's GoogleService-Info.plist
 * into the app, when the file is in ios/App/App: the project builds without it, and with it
 * Firebase finds its configuration, without the file being part of the project.
 */
export function addFirebaseFileCopy(projectFile: string): void {
  const project = readFileSync(projectFile, 'utf8');
  if (project.includes(PHASE_ID)) return;
  const phase = [
    '/* Begin PBXShellScriptBuildPhase section */',
    `\t\t${PHASE_ID} /* ${PHASE_NAME} */ = {`,
    '\t\t\tisa = PBXShellScriptBuildPhase;',
    '\t\t\tbuildActionMask = 2147483647;',
    '\t\t\tfiles = (',
    '\t\t\t);',
    '\t\t\tinputPaths = (',
    '\t\t\t);',
    `\t\t\tname = ${quoted(PHASE_NAME)};`,
    '\t\t\toutputPaths = (',
    '\t\t\t);',
    '\t\t\trunOnlyForDeploymentPostprocessing = 0;',
    '\t\t\tshellPath = /bin/sh;',
    `\t\t\tshellScript = ${quoted(SCRIPT)};`,
    '\t\t\tshowEnvVarsInLog = 0;',
    '\t\t};',
    '/* End PBXShellScriptBuildPhase section */',
  ].join('\n');
  const resourcesPhase = /(\t\t\t\t(\w{24}) \/\* Resources \*\/,\n)(\t\t\t\);)/;
  if (
    !resourcesPhase.test(project) ||
    !project.includes('/* End PBXResourcesBuildPhase section */')
  ) {
    throw new Error(`${projectFile}: no Resources build phase to follow`);
  }
  const changed = project
    .replace(resourcesPhase, `$1\t\t\t\t${PHASE_ID} /* ${PHASE_NAME} */,\n$3`)
    .replace('/* End PBXResourcesBuildPhase section */', (end) => `${end}\n\n${phase}`);
  writeFileSync(projectFile, changed);
}
