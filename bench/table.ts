/*
 * Lays out figures as a six-column table, for the terminal or as Markdown; both forms take their
 * rows from the same cells, whose order must match the headings.
 */
import type { Figure } from './figure';

/**
 * A null withinBudget gives a blank cell, not a NO.
 */
const verdict = (f: Figure) => (f.withinBudget === null ? '' : f.withinBudget ? 'yes' : 'NO');

const HEADINGS = ['Figure', 'Measured', 'Baseline (same run)', 'Ratio', 'Budget', 'Within'];

function cells(f: Figure): string[] {
  return [f.name, f.measured, f.baseline, f.ratio, f.budget, verdict(f)];
}

/** The figures as an aligned plain-text table for the terminal. */
export function textTable(figures: readonly Figure[]): string {
  const rows = [HEADINGS, ...figures.map(cells)];
  // The headings count too, so an empty list still has widths: Ratio alone gives 5.
  const widths = HEADINGS.map((_, c) => Math.max(...rows.map((r) => r[c]!.length)));
  const line = (r: string[]) =>
    r
      .map((cell, c) => cell.padEnd(widths[c]!))
      .join('  ')
      .trimEnd();
  return [line(rows[0]!), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.slice(1).map(line)].join('\n');
}

/** The figures as a Markdown table. */
export function markdownTable(figures: readonly Figure[]): string {
  // An unescaped pipe in a cell would start a new column.
  const escape = (s: string) => s.replaceAll('|', '\\|');
  const row = (r: string[]) => `| ${r.map(escape).join(' | ')} |`;
  return [row(HEADINGS), row(HEADINGS.map(() => '---')), ...figures.map((f) => row(cells(f)))].join('\n');
}
