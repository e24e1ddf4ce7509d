/*
 * Loading the logger is enough to route UI kit warnings into telemetry: the sink is set as the
 * module is evaluated, so the test never calls install().
 */
import { reportUiWarning } from '../ui/uiWarnings';
import { report } from './telemetry/telemetry';

jest.mock('./telemetry/telemetry', () => ({
  ...jest.requireActual('./telemetry/telemetry'),
  report: jest.fn(),
}));

test('once the logger has loaded, the UI kit warnings go out as manual reports', () => {
  require('./logger');
  reportUiWarning('Modal laid out narrower than the app', { modal: { width: 398 } });
  expect(report).toHaveBeenCalledWith(
    'warn',
    'Modal laid out narrower than the app',
    undefined,
    'manual',
    { modal: { width: 398 } },
  );
});
