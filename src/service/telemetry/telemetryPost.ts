import {
  readAppVersion,
  readDevServerHostUri,
  readDevice,
  readRunningUpdate,
} from '../../platform/deviceInfo';
import { getSecret } from '../../platform/secureStore';
import { apiBaseUrl, configuredApiUrl, PRODUCTION_API_BASE_URL } from '../config';
import { isDelivered, POST_TIMEOUT_MS, sameOrigin, telemetryBaseFrom } from './telemetryRules';
import type { TelemetryBatch, TelemetryMeta } from './telemetryTypes';

/** Where telemetry goes; the API's requests under it get request ids. */
export function telemetryBase(): string {
  return telemetryBaseFrom(configuredApiUrl(), readDevServerHostUri(), PRODUCTION_API_BASE_URL);
}

/** Who is reporting, as of now. */
export function runMetadata(session: string): TelemetryMeta {
  const meta: TelemetryMeta = {
    app: 'rider',
    platform: 'android',
    version: readAppVersion(),
    session,
  };
  const device = readDevice();
  if (device) meta.device = { model: device.model, os: device.os, memory_mb: device.memoryMb };
  const update = readRunningUpdate();
  if (update) {
    meta.update_id = update.updateId;
    meta.channel = update.channel;
    meta.runtime = update.runtimeVersion;
    meta.embedded = update.embedded;
  }
  return meta;
}

/** POSTs one batch through the given (unwrapped) request entry; true when delivered. */
export async function postBatch(entry: unknown, body: TelemetryBatch): Promise<boolean> {
  if (typeof entry !== 'function') return false;
  const send = entry as typeof fetch;
  const base = telemetryBase();
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  // The token is for our own API only, never for a development machine.
  if (sameOrigin(base, apiBaseUrl())) {
    const token = await getSecret('access_token');
    if (token) headers.Authorization = `Bearer ${token}`;
  }
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<null>((resolve) => {
    timer = setTimeout(() => {
      controller?.abort();
      resolve(null);
    }, POST_TIMEOUT_MS);
  });
  try {
    const sent = send(`${base}telemetry/`, {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
      signal: controller?.signal,
    }).then((response) => {
      // Read the body away so the connection is let go; its content does not matter.
      if (typeof response.text === 'function') response.text().catch(() => undefined);
      return response.status;
    });
    sent.catch(() => undefined);
    return isDelivered(await Promise.race([sent, timedOut]));
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
