/** A warning of the UI kit's, with searchable fields and no stack. */
export type UiWarningSink = (message: string, fields: Record<string, unknown>) => void;

// The kit sits below the service, so the logger hands it a sink when it loads; until then
// (and in a failing sink) warnings are dropped rather than thrown into a layout pass.
let sink: UiWarningSink | null = null;

export function setUiWarningSink(next: UiWarningSink | null): void {
  sink = next;
}

export function reportUiWarning(message: string, fields: Record<string, unknown>): void {
  try {
    sink?.(message, fields);
  } catch {
    // a warning must never break the screen that raised it
  }
}
