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
  // Each screen's own code: the chunk that holds it and what that needs beyond the first load.
  const screens = Object.entries(stats.outputs).flatMap(([file, output]) =>
    Object.keys(output.inputs ?? {}).flatMap((input) => {
      const screen = /^src\/pages\/([^/]+)\/\1\.ts$/.exec(input)?.[1];
      return screen ? [{ screen, file }] : [];
    }),
  );
  for (const { screen, file } of screens.sort((a, b) => a.screen.localeCompare(b.screen))) {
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
