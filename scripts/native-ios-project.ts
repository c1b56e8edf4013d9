import { readFileSync, writeFileSync } from 'node:fs';

/** A file of the app's folder (ios/App/App) that Xcode copies into the app. */
export interface AppResource {
  name: string;
  /** Xcode's name for the file's kind, as it writes it for such a file. */
  fileType: string;
  /** Fixed, so that the project file comes out the same at every run. */
  fileId: string;
  buildFileId: string;
}

function replaceOnce(project: string, pattern: RegExp, replacement: string, what: string): string {
  if (!pattern.test(project)) throw new Error(`project.pbxproj: no ${what}`);
  return project.replace(pattern, replacement);
}

/**
 * Adds a file of the app's folder to the project as Xcode does: its reference in the App
 * group, beside Info.plist, and its copy in the App target's Resources build phase.
 */
export function addAppResource(project: string, file: AppResource): string {
  const { name, fileType, fileId, buildFileId } = file;
  let changed = replaceOnce(
    project,
    /\n\/\* End PBXBuildFile section \*\//,
    `\n\t\t${buildFileId} /* ${name} in Resources */ = {isa = PBXBuildFile; fileRef = ${fileId} /* ${name} */; };$&`,
    'PBXBuildFile section',
  );
  changed = replaceOnce(
    changed,
    /\n\/\* End PBXFileReference section \*\//,
    `\n\t\t${fileId} /* ${name} */ = {isa = PBXFileReference; lastKnownFileType = ${fileType}; path = ${name}; sourceTree = "<group>"; };$&`,
    'PBXFileReference section',
  );
  changed = replaceOnce(
    changed,
    /(\n\t+)(\w{24} \/\* Info\.plist \*\/,)/,
    `$1$2$1${fileId} /* ${name} */,`,
    'Info.plist in the App group',
  );
  return replaceOnce(
    changed,
    /(\/\* Resources \*\/ = \{\n\t+isa = PBXResourcesBuildPhase;\n\t+buildActionMask = \d+;\n(\t+)files = \(\n)/,
    `$1$2\t${buildFileId} /* ${name} in Resources */,\n`,
    'Resources build phase',
  );
}

/**
 * The language of the app's own texts, for Xcode and the App Store: the project's development
 * region, the only region it knows besides Base (the template's storyboards).
 */
export function setDevelopmentRegion(project: string, region: string): string {
  const withRegion = replaceOnce(
    project,
    /developmentRegion = \w+;/,
    `developmentRegion = ${region};`,
    'developmentRegion',
  );
  return replaceOnce(
    withRegion,
    /(\n(\t+)knownRegions = \()[^)]*\)/,
    `$1\n$2\t${region},\n$2\tBase,\n$2)`,
    'knownRegions',
  );
}

/** Applies edits to the project file in place. */
export function editProject(projectFile: string, ...edits: ((project: string) => string)[]): void {
  const project = readFileSync(projectFile, 'utf8');
  writeFileSync(
    projectFile,
    edits.reduce((text, edit) => edit(text), project),
  );
}

/** The Apple team that signs the app, in both build configurations of the App target. */
export function setDevelopmentTeam(project: string, teamId: string): string {
  const style = /(\n(\t+)CODE_SIGN_STYLE = Automatic;)/g;
  if ((project.match(style) ?? []).length !== 2) {
    throw new Error('project.pbxproj: not two build configurations of the App target');
  }
  return project.replace(style, `$1\n$2DEVELOPMENT_TEAM = ${teamId};`);
}
