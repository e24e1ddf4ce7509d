/**
 * Performance budgets. A benchmark prints one verdict line per budget and ends with
 * `failOverBudget()`, which throws `OverBudget` when a judged figure went over, so that its
 * run fails; bench/run.js then measures it once more before it counts as failed. A budget is
 * judged in the normal run; one that names a budget for the `--jitless` run (the phone's
 * interpreter) is judged there too, against that one.
 */

/** True in the `--jitless` pass of bench/run.js. */
export const jitless = process.execArgv.includes('--jitless');

/** A budget for the normal run only, or one for each run. */
export type Budget = number | { normal: number; jitless: number };

const over: string[] = [];

/** The budget that judges this run's figure, or null when this run is not judged. */
function judging(budget: Budget): number | null {
  if (typeof budget === 'number') return jitless ? null : budget;
  return jitless ? budget.jitless : budget.normal;
}

/** The verdict line of `figure` against `budget`; a judged figure over it is remembered. */
export function budgetLine(what: string, figure: number, budget: Budget, unit: string): string {
  const shown = `${figure.toFixed(2)} ${unit}`;
  const limit = judging(budget);
  if (limit === null) {
    return `budget ${what} <= ${budget as number} ${unit}: not judged (${shown})`;
  }
  const fits = figure <= limit;
  if (!fits) over.push(`${what} ${shown}, budget ${limit} ${unit}`);
  return `budget ${what} <= ${limit} ${unit}: ${fits ? 'met' : 'OVER'} (${shown})`;
}

/** What a run over budget throws; bench/run.js tells it from other failures by its name. */
export class OverBudget extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OverBudget';
  }
}

/** Fails the benchmark when any judged figure was over its budget. */
export function failOverBudget(): void {
  if (over.length > 0) throw new OverBudget(`over budget: ${over.join('; ')}`);
}
