/*
 * Renders single waypoint rows and checks what the driver can read and press. Each place comes
 * from a small builder whose defaults the cases override, and texts are looked up as a user meets
 * them, by content or by role and label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PALETTE } from '../../ui/tokens';

import type { TripPlace } from '../model/tripModel';
import WaypointRow from './WaypointRow';

// Jest hoists this mock above the imports, so the row loads with silent haptics.
jest.mock('../../platform/haptics', () => ({
  impactHaptic: jest.fn(),
  selectionHaptic: jest.fn(),
}));

/**
 * Overrides are spread last, so they win over the defaults.
 */
function stop(fields: Partial<TripPlace> = {}): TripPlace {
  return {
    lat: 15.55,
    lng: 32.55,
    title: 'Stop 1',
    address: 'Kober bridge',
    kind: 'stop',
    ...fields,
  };
}

test.each`
  name                           | place                  | disabled | link
  ${'an open place'}             | ${stop()}              | ${false} | ${true}
  ${'an inactive place'}         | ${stop()}              | ${true}  | ${false}
  ${'a place without latitude'}  | ${stop({ lat: null })} | ${false} | ${false}
  ${'a place without longitude'} | ${stop({ lng: null })} | ${false} | ${true}
`('$name has a Navigate link: $link', ({ place, disabled, link }) => {
  const onNavigate = jest.fn();
  render(
    <WaypointRow
      wp={place}
      color={PALETTE.info}
      showLine
      onNavigate={onNavigate}
      disabled={disabled}
    />,
  );
  expect(screen.getByText('Kober bridge')).toBeTruthy();
  // queryByRole gives null where getByRole would throw, so a missing link can be compared as well.
  const button = screen.queryByRole('button', { name: 'Navigate, Stop 1' });
  expect(button !== null).toBe(link);
  if (button) {
    fireEvent.press(button);
    expect(onNavigate).toHaveBeenCalledWith(place);
  }
});

test('a reached stop keeps its row with the Done mark', () => {
  render(
    <WaypointRow
      wp={stop({ done: true })}
      color={PALETTE.info}
      showLine={false}
      onNavigate={jest.fn()}
      disabled
    />,
  );
  // The mark is joined to the title: "Stop 1", the separator, then "Done".
  expect(screen.getByText('Stop 1 · Done')).toBeTruthy();
  expect(screen.getByText('Kober bridge')).toBeTruthy();
  expect(screen.queryByTestId('waypoint-line')).toBeNull();
  expect(screen.queryByRole('button')).toBeNull();
});
