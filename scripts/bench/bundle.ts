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
export function initialSize(webRoot: string, stats: BuildStats): Sizes {
  const styles = Object.keys(stats.outputs).filter((file) => /^styles-.*\.css$/.test(file));
  return sizeOf(webRoot, [...initialFiles(stats), ...styles]);
}

export const sizes = (size: Sizes): string => `${kB(size.raw)} / ${kB(size.gzip)}`;

/** The initial bundle, and what each screen needs beyond it. */
export function bundleLines(webRoot: string, stats: BuildStats, initialTarget: number): BenchLine[] {
  const initial = new Set(initialFiles(stats));
  const size = initialSize(webRoot, stats);
  const lines: BenchLine[] = [
    {
      name: 'initial bundle (raw / gzip)',
      value: sizes(size),
      target: `≤ ${kB(initialTarget)} raw`,
      pass: size.raw <= initialTarget,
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
    lines.push({ name: `screen ${screen} (raw / gzip)`, value: sizes(sizeOf(webRoot, own)) });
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
