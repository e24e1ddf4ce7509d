/** Log lines go nowhere: the benchmarks time the code, not the telemetry. */
const ignore = (): void => {};

export const logger = {
  error: ignore,
  warn: ignore,
  info: ignore,
  breadcrumb: ignore,
  screen: ignore,
};
