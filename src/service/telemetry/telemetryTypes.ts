export type TelemetryLevel = 'fatal' | 'error' | 'warn' | 'info';

export type TelemetrySource =
  'manual' | 'console' | 'global' | 'boundary' | 'promise' | 'api' | 'update';

/** One step of the trail that every event carries. `t` counts from the run's start. */
export type Crumb = {
  t: number;
  c: string;
  m: string;
  d?: Record<string, unknown>;
};

export type TelemetryEvent = {
  level: TelemetryLevel;
  source: TelemetrySource;
  message: string;
  stack: string;
  ts: number;
  screen: string;
  crumbs: Crumb[];
  [extra: string]: unknown;
};

export type DeviceMeta = { model: string; os: string; memory_mb: number | null };

/** Who sent an event: this build, this run, this device. */
export type TelemetryMeta = {
  app: 'rider';
  platform: 'android';
  version: string;
  session: string;
  device?: DeviceMeta;
  update_id?: string;
  channel?: string;
  runtime?: string;
  embedded?: boolean;
};

export type QueueItem = { meta: TelemetryMeta; event: TelemetryEvent };

/** Body of POST "telemetry/". */
export type TelemetryBatch = TelemetryMeta & { events: TelemetryEvent[]; started?: true };

export type ReportExtra = Record<string, unknown>;
