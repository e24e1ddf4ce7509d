import { WAIT_MS } from '../e2e/harness';
import { DEFAULT_TIMEOUT_MS } from '../src/service/apiClient';

test("a browser step waits longer than the app's own request time-out", () => {
  // Else, on a slow network, a step gives up before the app has told what became of a request.
  expect(WAIT_MS).toBeGreaterThan(DEFAULT_TIMEOUT_MS);
});
