/*
 * Checks that a warning reaches the sink in place, and that a missing or throwing sink never
 * throws at the reporter.
 */
import { reportUiWarning, setUiWarningSink } from './uiWarnings';

// The sink is module state and would otherwise carry into the next test.
afterEach(() => setUiWarningSink(null));

test('a warning reaches the sink with its fields', () => {
  const sink = jest.fn();
  setUiWarningSink(sink);
  reportUiWarning('short modal', { width: 398 });
  expect(sink).toHaveBeenCalledWith('short modal', { width: 398 });
});

test('without a sink, or with one that throws, a warning is dropped quietly', () => {
  expect(() => reportUiWarning('early', {})).not.toThrow();
  setUiWarningSink(() => {
    throw new Error('telemetry down');
  });
  expect(() => reportUiWarning('late', {})).not.toThrow();
});
