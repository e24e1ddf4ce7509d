import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { TextInput } from 'react-native';

import { PhoneStep } from './PhoneStep';
import type { SignInFlow } from './useSignInFlow';

// Only what the phone step reads of the sign-in flow.
function phoneFlow(phone: string): SignInFlow {
  const flow: Pick<SignInFlow, 'phone' | 'error' | 'loading' | 'onPhoneChange' | 'submitPhone'> = {
    phone,
    error: '',
    loading: false,
    onPhoneChange: jest.fn(),
    submitPhone: jest.fn(),
  };
  return flow as SignInFlow;
}

// Digits and signs alone take the direction of the line around them: in Arabic the prefix
// would read "249+" without its own left-to-right isolation.
test('the fixed prefix is isolated left to right beside the typed number', () => {
  render(<PhoneStep flow={phoneFlow('0912')} inputRef={createRef<TextInput>()} />);
  expect(screen.getByText('\u2066+249\u2069')).toBeOnTheScreen();
  expect(screen.getByTestId('phone-input')).toHaveDisplayValue('0912');
});
