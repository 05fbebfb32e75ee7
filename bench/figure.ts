import type { Browser } from '@playwright/test';
import type { BenchTargets } from './targets';

export interface BenchContext {
  readonly browser: Browser;
  /** Origin serving the production build (and the static baseline page under /bench-static/). */
  readonly app: string;
  /** Path of the static baseline page on `app`: the first screen served without scripts. */
  readonly staticPage: string;
  /** What the figures tap and wait for, read from the definition the build used. */
  readonly targets: BenchTargets;
  /** Origin serving the benchmark build (entry at /bench/app/index.html). */
  readonly benchApp: string;
  /** Folder of the production build. */
  readonly dist: string;
  readonly chromePath: string;
  readonly log: (line: string) => void;
}

export interface Figure {
  readonly name: string;
  readonly measured: string;
  readonly baseline: string;
  readonly ratio: string;
  readonly budget: string;
  /** Whether the measured value meets its budget; null where there is nothing to judge. */
  readonly withinBudget: boolean | null;
  readonly note?: string;
}

export type FigureTask = (ctx: BenchContext) => Promise<Figure[]>;

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const ms = (value: number) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;
export const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}x` : 'n/a');

/** A row for a figure that could not be measured, with the reason. */
export function unmeasured(name: string, budget: string, reason: string): Figure {
  return { name, measured: `n/a (${reason})`, baseline: '', ratio: '', budget, withinBudget: null };
}
