/*
 * Weighs a build's files on disk, raw and gzipped, and turns the sums into bench lines. The build
 * statistics choose the files and the web root supplies their bytes, so both must come from the
 * same build. Only the initial bundle's raw size is held to a target.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { initialFiles, screenFiles, type BuildStats } from '../web-index';
import { BenchLine, kB } from './results';

interface Sizes {
  raw: number;
  gzip: number;
}

/** The initial bundle (the main file's static imports, all the way down, and the stylesheet). */
export function initialSize(webRoot: string, stats: BuildStats): Sizes {
  // The `$` keeps out names that go on after `.css`, such as `styles-x.css.map`.
  const styles = Object.keys(stats.outputs).filter((file) => /^styles-.*\.css$/.test(file));
  return sizeOf(webRoot, [...initialFiles(stats), ...styles]);
}

export const sizes = (size: Sizes): string => `${kB(size.raw)} / ${kB(size.gzip)}`;

/** The initial bundle, and what each screen needs beyond it. */
export function bundleLines(webRoot: string, stats: BuildStats, initialTarget: number): BenchLine[] {
  const size = initialSize(webRoot, stats);
  const lines: BenchLine[] = [
    {
      name: 'initial bundle (raw / gzip)',
      value: sizes(size),
      target: `≤ ${kB(initialTarget)} raw`,
      pass: size.raw <= initialTarget,
    },
  ];
  for (const [screen, own] of [...screenFiles(stats)].sort(([a], [b]) => a.localeCompare(b))) {
    lines.push({ name: `screen ${screen} (raw / gzip)`, value: sizes(sizeOf(webRoot, own)) });
  }
  return lines;
}

/**
 * Gzips each file by itself and adds up the byte lengths; a path given twice counts twice, and no
 * files give 0 for both.
 */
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
