/**
 * Performance budgets. A benchmark prints one verdict line per budget and ends with
 * `failOverBudget()`, which throws when a judged figure went over, so that its run fails.
 * Only the normal run is judged: under `--jitless` the figures are printed for comparison.
 */

/** False in the `--jitless` pass of bench/run.js. */
export const judged = !process.execArgv.includes('--jitless');

const over: string[] = [];

/** The verdict line of `figure` against `budget`; a judged figure over it is remembered. */
export function budgetLine(what: string, figure: number, budget: number, unit: string): string {
  const shown = `${figure.toFixed(2)} ${unit}`;
  const fits = figure <= budget;
  if (judged && !fits) over.push(`${what} ${shown}, budget ${budget} ${unit}`);
  const verdict = !judged ? 'not judged' : fits ? 'met' : 'OVER';
  return `budget ${what} <= ${budget} ${unit}: ${verdict} (${shown})`;
}

/** Fails the benchmark when any judged figure was over its budget. */
export function failOverBudget(): void {
  if (over.length > 0) throw new Error(`over budget: ${over.join('; ')}`);
}
