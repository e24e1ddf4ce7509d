/*
 * Drives the code form as a user would, through its labels, buttons and links, with the handlers
 * mocked to count what gets out. The cases follow a code from typing and cleaning to the automatic
 * send, then cover refusals, repeated sends, the resend wait and the way back to the details.
 * Where a request matters, the test plays the parent screen by rendering again with other busy and
 * error props. Time runs on fake timers, so the 30 second wait is stepped by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FAKE_TIMERS } from '../../../test/timing';
import { OtpCodeForm, type OtpCodeFormProps } from './OtpCodeForm';

// Jest hoists this above the imports, so the components load the mocked haptics instead of the
// device's.
jest.mock('../../platform/haptics', () => ({
  noticeHaptic: jest.fn(),
  impactHaptic: jest.fn(),
  selectionHaptic: jest.fn(),
}));

const CODE = 'Verification code';

/**
 * Each call makes new mocks, so call counts do not leak between tests; a test overrides just the
 * props it looks at.
 */
function formProps(fields: Partial<OtpCodeFormProps> = {}): OtpCodeFormProps {
  return {
    busy: false,
    error: '',
    target: null,
    length: 6,
    onSubmit: jest.fn(),
    onResend: jest.fn(),
    onChangeDetails: jest.fn(),
    ...fields,
  };
}

beforeEach(() => jest.useFakeTimers(FAKE_TIMERS));
// Real timers come back after each test, so the fake clock does not outlive it.
afterEach(() => jest.useRealTimers());

const type = (text: string) => fireEvent.changeText(screen.getByLabelText(CODE), text);
const verify = () => fireEvent.press(screen.getByRole('button', { name: 'Verify & Pay' }));
/**
 * Wrapped in act so that the state updates caused by the timers are rendered before the next
 * check.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Steps count from zero in the form and from one for the screen reader, so step 1 is announced as
// 2 of 2.
test('the second step, focused on the code field, filled from the text message', () => {
  render(<OtpCodeForm {...formProps()} />);
  expect(screen.getByRole('progressbar')).toHaveProp('accessibilityValue', {
    min: 1,
    max: 2,
    now: 2,
  });
  const field = screen.getByLabelText(CODE);
  expect(field).toHaveDisplayValue('');
  expect(field).toHaveProp('autoFocus', true);
  expect(field).toHaveProp('autoComplete', 'sms-otp');
  expect(field).toHaveProp('keyboardType', 'number-pad');
});

// An empty target reads the same as null: both fall back to the general line about the registered
// phone.
test.each([
  ['+249 91* *** 678', 'We sent a code to +249 91* *** 678'],
  [null, 'We sent a code to the phone registered with the bank'],
  ['', 'We sent a code to the phone registered with the bank'],
])('target %p reads %p', (target, line) => {
  render(<OtpCodeForm {...formProps({ target })} />);
  expect(screen.getByText(line)).toBeOnTheScreen();
});

describe('typing the code', () => {
  // None of these reaches six digits after cleaning, so nothing may be sent. '12 3-4' has six
  // characters but just four digits, which shows that digits are counted, not characters.
  test.each([
    ['ASCII digits', '12345', '12345'],
    ['Arabic-Indic digits', '١٢٣٤٥', '12345'],
    ['Persian digits', '۱۲۳۴۵', '12345'],
    ['blanks and a dash', '12 3-4', '1234'],
    ['letters', 'ab1', '1'],
  ])('%s (%p) leave %p in the field and send nothing yet', (_case, text, shown) => {
    const onSubmit = jest.fn();
    render(<OtpCodeForm {...formProps({ onSubmit })} />);
    type(text);
    expect(screen.getByLabelText(CODE)).toHaveDisplayValue(shown);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Verify & Pay' })).toBeDisabled();
  });

  // Cleaning comes before cutting: '١٢٣ ٤٥٦ ٧' cut at six characters first would keep five digits
  // and never be complete. Cleaned first, it gives 1234567, cut to 123456.
  test.each([
    [6, '123456', '123456'],
    [6, '1234567', '123456'],
    [6, '١٢٣ ٤٥٦ ٧', '123456'],
    [4, '۹۸۷۶', '9876'],
    [4, '98765', '9876'],
  ])('with length %i, %p sends %p once, at once', (length, text, code) => {
    const onSubmit = jest.fn();
    render(<OtpCodeForm {...formProps({ length, onSubmit })} />);
    type(text);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit).toHaveBeenCalledWith(code);
    expect(screen.getByLabelText(CODE)).toHaveDisplayValue(code);
  });

  test('the sixth digit typed one at a time sends the code', () => {
    const onSubmit = jest.fn();
    render(<OtpCodeForm {...formProps({ onSubmit })} />);
    // Every entry is the whole field text after one more key, as changeText delivers it. forEach
    // also passes an index, which type ignores.
    ['1', '12', '123', '1234', '12345'].forEach(type);
    expect(onSubmit).not.toHaveBeenCalled();
    type('123456');
    expect(onSubmit).toHaveBeenCalledWith('123456');
  });
});

describe('one submit at a time', () => {
  // busy stays false here because no parent reacts to onSubmit, so the form's own guard has to
  // stop both taps.
  test('the last digit and a tap on Verify & Pay send once', () => {
    const onSubmit = jest.fn();
    render(<OtpCodeForm {...formProps({ onSubmit })} />);
    type('123456');
    verify();
    verify();
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  // The second fill cleans to the same digits as the first, so it does not free the guard and
  // cannot send again.
  test('a code the platform fills in twice sends once', () => {
    const onSubmit = jest.fn();
    render(<OtpCodeForm {...formProps({ onSubmit })} />);
    type('123456');
    type('123456');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  // The three renders replay a refused request: typed, in flight, then ended with an error. The
  // new error clears the field, and the different digits that follow may be sent.
  test('after a refusal the field empties and a new code sends again', () => {
    const onSubmit = jest.fn();
    const props = formProps({ onSubmit });
    const { rerender } = render(<OtpCodeForm {...props} />);
    type('123456');
    rerender(<OtpCodeForm {...props} busy />);
    rerender(<OtpCodeForm {...props} error="That code isn't correct." />);
    expect(screen.getByLabelText(CODE)).toHaveDisplayValue('');
    expect(screen.getByText("That code isn't correct.")).toHaveProp(
      'accessibilityLiveRegion',
      'polite',
    );
    type('654321');
    expect(onSubmit).toHaveBeenLastCalledWith('654321');
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });

  // The request ends without an error here, so the code stays in the field. The end of busy alone
  // must free the guard, or the user could not retry the same code without editing it.
  test('a tap on Verify & Pay sends a complete code once the earlier request has ended', () => {
    const onSubmit = jest.fn();
    const props = formProps({ onSubmit });
    const { rerender } = render(<OtpCodeForm {...props} />);
    type('123456');
    rerender(<OtpCodeForm {...props} busy />);
    rerender(<OtpCodeForm {...props} busy={false} />);
    verify();
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });

  test('while busy, Verify & Pay shows its spinner and sends nothing', () => {
    const onSubmit = jest.fn();
    render(<OtpCodeForm {...formProps({ onSubmit, busy: true })} />);
    expect(screen.getByLabelText(CODE)).toHaveProp('editable', false);
    // Found by its busy state, not by its title.
    fireEvent.press(screen.getByRole('button', { busy: true }));
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

// The error has to pass through '' for the same text to count as new. Clearing the error leaves
// '12' alone; the second 'Wrong.' empties the field.
test('each new error empties the field again', () => {
  const props = formProps();
  const { rerender } = render(<OtpCodeForm {...props} error="Wrong." />);
  type('12');
  rerender(<OtpCodeForm {...props} error="" />);
  expect(screen.getByLabelText(CODE)).toHaveDisplayValue('12');
  rerender(<OtpCodeForm {...props} error="Wrong." />);
  expect(screen.getByLabelText(CODE)).toHaveDisplayValue('');
});

describe('resend', () => {
  // Checks both edges of the wait: at 29 seconds passed the link still reads 1s and is disabled,
  // and at 30 it opens.
  test('stays disabled for 30 seconds after the form shows, counting down', async () => {
    const onResend = jest.fn();
    render(<OtpCodeForm {...formProps({ onResend })} />);
    const link = () => screen.getByRole('link', { name: /Resend/ });
    expect(link()).toHaveTextContent('Resend code in 30s');
    fireEvent.press(link());
    expect(onResend).not.toHaveBeenCalled();
    await tick(1000);
    expect(link()).toHaveTextContent('Resend code in 29s');
    await tick(28_000);
    expect(link()).toHaveTextContent('Resend code in 1s');
    expect(link()).toBeDisabled();
    await tick(1000);
    expect(link()).toHaveTextContent('Resend OTP');
    expect(link()).toBeEnabled();
  });

  test('a press asks once, even pressed twice, and waits 30 seconds again', async () => {
    const onResend = jest.fn();
    render(<OtpCodeForm {...formProps({ onResend })} />);
    await tick(30_000);
    // The element is held on purpose, so both presses go to the same link; the second comes after
    // the wait has started again and must not ask twice.
    const link = screen.getByRole('link', { name: 'Resend OTP' });
    fireEvent.press(link);
    fireEvent.press(link);
    expect(onResend).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('link', { name: 'Resend code in 30s' })).toBeDisabled();
    await tick(30_000);
    fireEvent.press(screen.getByRole('link', { name: 'Resend OTP' }));
    expect(onResend).toHaveBeenCalledTimes(2);
  });

  // The countdown runs on during a request, so after 30 seconds the title is back to 'Resend OTP'
  // and busy alone keeps the link disabled.
  test('is disabled while busy', async () => {
    const onResend = jest.fn();
    render(<OtpCodeForm {...formProps({ onResend, busy: true })} />);
    await tick(30_000);
    const link = screen.getByRole('link', { name: 'Resend OTP' });
    expect(link).toBeDisabled();
    fireEvent.press(link);
    expect(onResend).not.toHaveBeenCalled();
  });

  test('a form shown anew starts its 30 seconds again; closing it stops the countdown', async () => {
    const { unmount } = render(<OtpCodeForm {...formProps()} />);
    await tick(30_000);
    unmount();
    // Gives short timers left over from the unmount time to finish, so that a count above zero
    // would mean a timer that keeps running.
    await tick(100);
    expect(jest.getTimerCount()).toBe(0);
    render(<OtpCodeForm {...formProps()} />);
    expect(screen.getByRole('link', { name: 'Resend code in 30s' })).toBeDisabled();
  });
});

describe('change details', () => {
  // The second column is the expected number of calls: one when idle, none while a request runs.
  test.each([
    [false, 1],
    [true, 0],
  ])('busy %p: a press calls the handler %i times', (busy, calls) => {
    const onChangeDetails = jest.fn();
    render(<OtpCodeForm {...formProps({ busy, onChangeDetails })} />);
    fireEvent.press(screen.getByRole('link', { name: 'Change details' }));
    expect(onChangeDetails).toHaveBeenCalledTimes(calls);
  });
});
