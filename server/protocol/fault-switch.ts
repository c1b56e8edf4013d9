import { isScriptName, type ScriptName } from './script-names';

/**
 * Ways to make a service script fail on purpose, as the real services sometimes do:
 * an error page with or without an `error` member, a maintenance page instead of JSON,
 * a dropped connection, or no answer at all.
 */
export const FAULT_MODES = ['http500-json', 'http500', 'not-json', 'refuse', 'hang'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

function isFaultMode(text: string): text is FaultMode {
  return (FAULT_MODES as readonly string[]).includes(text);
}

/** The faults in force, by script name. Only in-process code and the start-up text set them. */
export class FaultSwitch {
  private readonly faults = new Map<ScriptName, FaultMode>();

  set(script: string, mode: FaultMode): void {
    this.faults.set(checkedScript(script), checkedMode(mode));
  }

  /** Clears the fault of one script, or of all of them. */
  clear(script?: string): void {
    if (script === undefined) {
      this.faults.clear();
    } else {
      this.faults.delete(checkedScript(script));
    }
  }

  modeFor(script: ScriptName): FaultMode | undefined {
    return this.faults.get(script);
  }

  /** Applies a list such as "start_app.php=hang,get_news.php=http500-json". */
  applyList(text: string): void {
    for (const entry of text
      .split(',')
      .map((part) => part.trim())
      .filter((part) => part !== '')) {
      const [script = '', mode = '', ...rest] = entry.split('=').map((part) => part.trim());
      if (rest.length > 0 || !isFaultMode(mode)) {
        throw new Error(`Bad fault "${entry}": expected <script>=<${FAULT_MODES.join('|')}>`);
      }
      this.set(script, mode);
    }
  }
}

function checkedScript(script: string): ScriptName {
  if (!isScriptName(script)) {
    throw new Error(`Unknown service script "${script}"`);
  }
  return script;
}

// Callers from plain JavaScript or from an environment variable escape the type check.
function checkedMode(mode: string): FaultMode {
  if (!isFaultMode(mode)) {
    throw new Error(`Unknown fault mode "${mode}": expected one of ${FAULT_MODES.join(', ')}`);
  }
  return mode;
}
