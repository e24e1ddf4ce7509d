/*
 * Checks whom the panel offers to call or chat with and how it shows unread messages. Models come
 * from the rig's `ride` and `order` builders, and `renderPanel` returns the callbacks as mocks
 * beside a `rerender` that changes single props. Controls are looked up by their accessibility
 * label, so the spoken names are tested together with the presses.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { order, renderPanel, ride } from './testing/panelRig';

jest.mock('../../platform/haptics', () => ({
  impactHaptic: jest.fn(),
  selectionHaptic: jest.fn(),
  noticeHaptic: jest.fn(),
}));

/**
 * Limits a query to the top block, so that the same text further down the sheet cannot satisfy it.
 */
function top() {
  return within(screen.getByTestId('trip-panel-top'));
}

// The button stays pressable without a phone and passes null on, leaving the reaction to the
// screen. The last row shows the contact of an order changing from the merchant to the customer
// once it is in transit.
test.each`
  name                             | model                                         | label                 | phone
  ${'a passenger with a phone'}    | ${ride()}                                     | ${'Call Amna Osman'}  | ${'+249912345678'}
  ${'a passenger without a phone'} | ${ride({ customer: { first_name: 'Sara' } })} | ${'Call Sara'}        | ${null}
  ${'a merchant without a phone'}  | ${order()}                                    | ${'Call Papa Burger'} | ${null}
  ${'a merchant with a phone'}     | ${order({ merchant_phone: '0155' })}          | ${'Call Papa Burger'} | ${'0155'}
  ${'a customer'}                  | ${order({ status: 'in_transit' })}            | ${'Call Omer Ali'}    | ${'+249911111111'}
`('the call button of $name passes $phone', ({ model, label, phone }) => {
  const view = renderPanel({ model });
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(view.onCall).toHaveBeenCalledWith(phone);
});

// Only the name is emptied, on a copy of a finished model, so the avatar has no letter to show.
test('a contact with an empty name gets the person icon in the avatar', () => {
  const model = ride();
  renderPanel({ model: { ...model, contact: { ...model.contact, name: '' } } });
  expect(top().getByTestId('icon-person')).toBeTruthy();
});

test('a passenger the record does not name shows under the word for a passenger', () => {
  renderPanel({ model: ride({ customer: null }) });
  // The avatar letter comes from the fallback word itself: "Passenger" gives P.
  expect(top().getByText('P')).toBeTruthy();
  expect(top().getByRole('button', { name: 'Call Passenger' })).toBeTruthy();
});

// The badge stops at 9+, while the label read aloud keeps the exact 10. At zero both the badge and
// the count in the label must go.
test('10 unread messages show 9+ on the chat button, with the full count read out', () => {
  const view = renderPanel({ model: ride(), chatUnread: 10 });
  expect(screen.getByText('9+')).toBeTruthy();
  fireEvent.press(
    screen.getByRole('button', { name: 'Chat with the passenger, New messages: 10' }),
  );
  expect(view.onChat).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('New message from the customer')).toBeNull();
  view.rerender({ chatUnread: 0 });
  expect(screen.getByRole('button', { name: 'Chat with the passenger' })).toBeTruthy();
  expect(screen.queryByText('9+')).toBeNull();
});

test('at the merchant, unread messages show as the strip instead of a chat button', () => {
  const view = renderPanel({ model: order(), chatUnread: 10 });
  // The pattern is anchored at the start and ends before the person's name, so it would catch a
  // chat button whoever it addressed.
  expect(screen.queryByRole('button', { name: /^Chat with/ })).toBeNull();
  const strip = screen.getByRole('button', {
    name: 'New message from the customer, New messages: 10',
  });
  expect(within(strip).getByText('9+')).toBeTruthy();
  expect(within(strip).getByText('Open')).toBeTruthy();
  fireEvent.press(strip);
  expect(view.onChat).toHaveBeenCalledTimes(1);
});

// The same order one phase later: the two ways to show unread messages replace each other and are
// not shown together.
test('at the customer the chat button is back and the strip gone', () => {
  renderPanel({ model: order({ status: 'in_transit' }), chatUnread: 3 });
  expect(
    screen.getByRole('button', { name: 'Chat with the customer, New messages: 3' }),
  ).toBeTruthy();
  expect(screen.queryByText('New message from the customer')).toBeNull();
});
