import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { initialFiles, staticClosure, type BuildStats } from '../web-index';
import { BenchLine, kB } from './results';

interface Sizes {
  raw: number;
  gzip: number;
}

/** The initial bundle (the main file's static imports, all the way down, and the stylesheet). */
export function bundleLines(webRoot: string, stats: BuildStats, initialTarget: number): BenchLine[] {
  const initial = new Set(initialFiles(stats));
  const styles = Object.keys(stats.outputs).filter((file) => /^styles-.*\.css$/.test(file));
  const initialSize = sizeOf(webRoot, [...initial, ...styles]);
  const lines: BenchLine[] = [
    {
      name: 'initial bundle (raw / gzip)',
      value: `${kB(initialSize.raw)} / ${kB(initialSize.gzip)}`,
      target: `≤ ${kB(initialTarget)} raw`,
      pass: initialSize.raw <= initialTarget,
    },
  ];
  // Each screen's own code: its chunk and what it needs beyond the first load.
  for (const [file, output] of Object.entries(stats.outputs).sort(([, a], [, b]) =>
    (a.entryPoint ?? '').localeCompare(b.entryPoint ?? ''),
  )) {
    const screen = /^src\/pages\/([^/]+)\/\1\.ts$/.exec(output.entryPoint ?? '')?.[1];
    if (!screen) continue;
    const own = [...staticClosure(stats, file)].filter((chunk) => !initial.has(chunk));
    const size = sizeOf(webRoot, own);
    lines.push({ name: `screen ${screen} (raw / gzip)`, value: `${kB(size.raw)} / ${kB(size.gzip)}` });
  }
  return lines;
}

function sizeOf(webRoot: string, files: Iterable<string>): Sizes {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const body = readFileSync(join(webRoot, file));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip };
}
