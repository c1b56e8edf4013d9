/** One line of the benchmark's table. */
export interface BenchLine {
  name: string;
  value: string;
  /** The target, when the line has one, and whether it was met. */
  target?: string;
  /**
   * Left undefined, it gives a blank last cell; only an explicit false prints FAIL.
   */
  pass?: boolean;
}

export function median(values: readonly number[]): number {
  // Sorts a copy, since sort works in place; without the comparator, 100 would come before 20 as
  // text.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // Four values average indexes 1 and 2; an empty list gives NaN.
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;
export const ms = (value: number): string => `${value.toFixed(0)} ms`;

export function table(lines: readonly BenchLine[]): string {
  const rows = lines.map((line) => [
    line.name,
    line.value,
    line.target ?? '',
    line.pass === undefined ? '' : line.pass ? 'pass' : 'FAIL',
  ]);
  const header = ['measure', 'value', 'target', ''];
  // Cells match titles by position, so rows and header must keep the same column order.
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column].length)));
  const format = (row: string[]) => `| ${row.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  // The 2 covers the spaces format puts around each cell.
  return [format(header), `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`, ...rows.map(format)].join('\n');
}

/** A value, and a baseline build's beside it when one was measured. */
export const besideBaseline = (value: string, baseline: string | undefined): string =>
  baseline === undefined ? value : `${value} (baseline ${baseline})`;
