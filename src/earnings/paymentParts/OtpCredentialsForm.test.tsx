/*
 * Drives the credentials form through its two fields, the button and the return key, and checks
 * what reaches the submit handler. The cases cover cleaning of typed and pasted numbers, messages
 * that wait for a first send, and one send per request. Busy and error are set by rendering again,
 * as a parent screen would do. A last case watches the console and the storage while details are
 * sent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { OtpCredentialsForm, type OtpCredentialsFormProps } from './OtpCredentialsForm';

jest.mock('../../platform/haptics', () => ({
  noticeHaptic: jest.fn(),
  impactHaptic: jest.fn(),
  selectionHaptic: jest.fn(),
}));

/**
 * The labels are the fields' accessibility names, so these texts find the inputs and must match
 * the English wording exactly.
 */
const MOBILE = 'Mobile number registered with the bank';
const CIF = 'CIF (customer number)';
const INVALID_MOBILE =
  "This isn't a Sudanese mobile number. Enter the number registered with Bank of Khartoum, like 0912345678.";

function formProps(fields: Partial<OtpCredentialsFormProps> = {}): OtpCredentialsFormProps {
  return { busy: false, error: '', onSubmit: jest.fn(), ...fields };
}

/**
 * Replaces the whole text of a field in one change, as a paste does, rather than adding keys one
 * by one.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send OTP' }));

// The form passes step 0, which the screen reader hears as 1 of 2.
test('the fields start empty under the first step, with their hints', () => {
  render(<OtpCredentialsForm {...formProps()} />);
  expect(screen.getByRole('progressbar')).toHaveProp('accessibilityValue', {
    min: 1,
    max: 2,
    now: 1,
  });
  expect(screen.getByLabelText(MOBILE)).toHaveDisplayValue('');
  expect(screen.getByLabelText(CIF)).toHaveDisplayValue('');
  expect(
    screen.getByText('The Sudanese number on your Bank of Khartoum account, like 0912345678'),
  ).toBeOnTheScreen();
  expect(screen.getByText('Your customer number at Bank of Khartoum')).toBeOnTheScreen();
});

// Messages stay away until the first send. After it they follow the text, so each goes as soon as
// its own field is filled, and the hint returns in its place.
test('sending with empty fields shows both messages, hands nothing on, and they go as the fields fill', () => {
  const onSubmit = jest.fn();
  render(<OtpCredentialsForm {...formProps({ onSubmit })} />);
  expect(screen.queryByText('Enter your mobile number.')).toBeNull();
  send();
  expect(screen.getByText('Enter your mobile number.')).toBeOnTheScreen();
  expect(screen.getByText('Enter your CIF (customer number).')).toBeOnTheScreen();
  expect(screen.queryByText('Your customer number at Bank of Khartoum')).toBeNull();
  expect(onSubmit).not.toHaveBeenCalled();
  type(MOBILE, '0912345678');
  expect(screen.queryByText('Enter your mobile number.')).toBeNull();
  type(CIF, '778899');
  expect(screen.queryByText('Enter your CIF (customer number).')).toBeNull();
  expect(screen.getByText('Your customer number at Bank of Khartoum')).toBeOnTheScreen();
});

// Digits are cleaned before the limit applies. '+249 912 345 678' is 16 characters long, so
// cutting at 15 first would lose the final 8; cleaned, its 12 digits all fit. The long mobile
// paste has 17 digits and keeps the first 15; the long CIF paste has 20 and keeps 18.
describe('what the fields keep of a typed or pasted text', () => {
  test.each([
    [MOBILE, 'ASCII digits', '0912345678', '0912345678'],
    [MOBILE, 'Arabic-Indic digits', '٠٩١٢٣٤٥٦٧٨', '0912345678'],
    [MOBILE, 'Persian digits', '۰۹۱۲۳۴۵۶۷۸', '0912345678'],
    [MOBILE, 'a plus sign and blanks', '+249 912 345 678', '249912345678'],
    [MOBILE, 'a paste longer than 15 digits', '00249 912 345 678 123', '002499123456781'],
    [CIF, 'Arabic-Indic digits with a dash', '١٢٣-٤٥٦', '123456'],
    [CIF, 'a paste longer than 18 digits', '1234567890 1234567890', '123456789012345678'],
    [CIF, 'letters only', 'abc', ''],
  ])('%s, %s', (label, _case, text, shown) => {
    render(<OtpCredentialsForm {...formProps()} />);
    type(label, text);
    expect(screen.getByLabelText(label)).toHaveDisplayValue(shown);
  });
});

// The three spellings of one number are accepted, but they are not brought to one form: the
// country code or the leading zero is handed on as typed.
test.each([
  ['+249 912 345 678', '249912345678'],
  ['٠٩١٢٣٤٥٦٧٨', '0912345678'],
  ['912345678', '912345678'],
])('%p is accepted and handed on as %p with the CIF', (typed, mobile) => {
  const onSubmit = jest.fn();
  render(<OtpCredentialsForm {...formProps({ onSubmit })} />);
  type(MOBILE, typed);
  type(CIF, '٤٤٥٥');
  send();
  expect(onSubmit).toHaveBeenCalledWith(mobile, '4455');
});

// The CIF is filled in, so the mobile number alone holds the send back. The message must not show
// while typing, just after the send.
test('a number beginning 08 shows the invalid-mobile text after a send and is not handed on', () => {
  const onSubmit = jest.fn();
  render(<OtpCredentialsForm {...formProps({ onSubmit })} />);
  type(MOBILE, '0812345678');
  type(CIF, '1');
  expect(screen.queryByText(INVALID_MOBILE)).toBeNull();
  send();
  expect(screen.getByText(INVALID_MOBILE)).toBeOnTheScreen();
  expect(onSubmit).not.toHaveBeenCalled();
});

// Goes through the same send step as the button, with the same checks.
test('the return key of the CIF field sends', () => {
  const onSubmit = jest.fn();
  render(<OtpCredentialsForm {...formProps({ onSubmit })} />);
  type(MOBILE, '0912345678');
  type(CIF, '55');
  fireEvent(screen.getByLabelText(CIF), 'submitEditing');
  expect(onSubmit).toHaveBeenCalledTimes(1);
});

describe('one send at a time', () => {
  // The actions come from a function and query the screen when they run, because the field does
  // not exist until the test has rendered.
  test.each([
    ['two taps', () => [send, send]],
    [
      'the return key and a tap',
      () => [() => fireEvent(screen.getByLabelText(CIF), 'submitEditing'), send],
    ],
  ])('%s send once', (_case, actions) => {
    const onSubmit = jest.fn();
    render(<OtpCredentialsForm {...formProps({ onSubmit })} />);
    type(MOBILE, '0912345678');
    type(CIF, '55');
    // Here act is just the loop's name for one action. busy stays false between the two, so the
    // guard alone has to stop the second.
    for (const act of actions()) act();
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  // No field is edited between the two sends. The change of busy from true to false is what frees
  // the guard, so a failed request can be repeated without retyping.
  test('once the request has ended the same details may be sent again', () => {
    const onSubmit = jest.fn();
    const props = formProps({ onSubmit });
    const { rerender } = render(<OtpCredentialsForm {...props} />);
    type(MOBILE, '0912345678');
    type(CIF, '55');
    send();
    rerender(<OtpCredentialsForm {...props} busy />);
    rerender(
      <OtpCredentialsForm {...props} busy={false} error="Bank of Khartoum isn't answering." />,
    );
    send();
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });

  // The button is found by its busy state, and pressing it must not reach the handler.
  test('while busy the fields are disabled and the button shows its spinner', () => {
    const onSubmit = jest.fn();
    render(<OtpCredentialsForm {...formProps({ onSubmit, busy: true })} />);
    expect(screen.getByLabelText(MOBILE)).toHaveProp('editable', false);
    expect(screen.getByLabelText(CIF)).toHaveProp('editable', false);
    const button = screen.getByRole('button', { busy: true });
    fireEvent.press(button);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

test("the screen's error shows as a line announced politely", () => {
  render(<OtpCredentialsForm {...formProps({ error: 'No connection.' })} />);
  expect(screen.getByText('No connection.')).toHaveProp('accessibilityLiveRegion', 'polite');
});

// The spies are set before the render so that they also catch anything written while the form
// mounts.
test('the mobile number and CIF are neither logged nor stored', async () => {
  const logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    jest.spyOn(console, level),
  );
  const stored = jest.spyOn(AsyncStorage, 'setItem');
  const onSubmit = jest.fn();
  render(<OtpCredentialsForm {...formProps({ onSubmit })} />);
  type(MOBILE, '0912345678');
  type(CIF, '31415926');
  send();
  // Proves that the details really went through the form; without this, an empty record could mean
  // that nothing was sent.
  expect(onSubmit).toHaveBeenCalledWith('0912345678', '31415926');
  const written = [...logs.flatMap((spy) => spy.mock.calls), ...stored.mock.calls]
    .flat()
    .map((value) => String(value));
  // The mobile pattern leaves out the leading zero, so it would also find the number written with
  // its country code.
  expect(written.filter((text) => /912345678|31415926/.test(text))).toEqual([]);
  logs.forEach((spy) => spy.mockRestore());
  stored.mockRestore();
});
