import { redactValue } from './redact';
import { breadcrumb, report, reportCrash, setScreen } from './telemetry/telemetry';
import { installConsoleCapture, installGlobalHandler } from './telemetry/telemetryCapture';
import { installTelemetry } from './telemetry/telemetryInstall';
import { isApiError, json, safeString } from './telemetry/telemetryText';
import type { TelemetryLevel } from './telemetry/telemetryTypes';
import { setUiWarningSink } from '../ui/uiWarnings';

export type {
  Crumb,
  TelemetryBatch,
  TelemetryEvent,
  TelemetryLevel,
  TelemetrySource,
} from './telemetry/telemetryTypes';
export { report } from './telemetry/telemetry';

// The UI kit's own warnings (a modal laid out short, say) go out as manual reports.
setUiWarningSink((message, fields) => report('warn', message, undefined, 'manual', fields));

let installed = false;

function attempt(step: () => void): void {
  try {
    step();
  } catch {
    // a hook the platform lacks is left out
  }
}

/** The detail travels as the event's stack: API errors as JSON, anything else as text. */
function detailText(detail: unknown): string | undefined {
  if (detail === undefined) return undefined;
  const clean = redactValue(detail, 'keep');
  return isApiError(clean) ? json(clean) : safeString(clean);
}

function log(level: TelemetryLevel, message: unknown, detail?: unknown): void {
  try {
    report(level, safeString(redactValue(message, 'keep')), detailText(detail), 'manual');
  } catch {
    // logging never fails its caller
  }
}

/** The app's one logging facade; every report ends in telemetry. */
export const logger = {
  /** Once per run, from the root layout, after every app-wide module has loaded. */
  install(): void {
    if (installed) return;
    installed = true;
    attempt(installTelemetry);
    attempt(installGlobalHandler);
    attempt(installConsoleCapture);
  },
  error(message: unknown, detail?: unknown): void {
    log('error', message, detail);
  },
  warn(message: unknown, detail?: unknown): void {
    log('warn', message, detail);
  },
  info(message: unknown, detail?: unknown): void {
    log('info', message, detail);
  },
  /** A crash fallback screen was shown; settles once the report is stored. */
  screenCrash(error: unknown): Promise<void> {
    return reportCrash(error, 'boundary');
  },
  breadcrumb(category: string, text: string, data?: Record<string, unknown>): void {
    breadcrumb(category, text, data);
  },
  screen(name: string): void {
    setScreen(name);
  },
};
