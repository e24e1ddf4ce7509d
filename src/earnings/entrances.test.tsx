// Which way the activity cards, the summary's header and sections, and the wallet's rows enter.
import { render, screen } from '@testing-library/react-native';
import Animated from 'react-native-reanimated';

import { historyRide } from '../../test/fake-service/history';
import { historyItemOf } from './activity/historyItems';
import { Row } from './activity/Row';
import type { SummaryRecord } from './summary/earningsLines';
import { SummaryHeader } from './summary/SummaryHeader';
import { Section } from './summary/SummaryParts';
import { ActivityRow } from './wallet/ActivityRow';

jest.mock('../platform/haptics', () => ({
  impactHaptic: jest.fn(),
  selectionHaptic: jest.fn(),
  noticeHaptic: jest.fn(),
}));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/**
 * Just the parts of a Reanimated entrance that the tests read. The cast in entrance() rests on
 * this shape, so a change in the library's builder would show up here at run time, not in type
 * checking.
 */
type Motion = { initialValues: { opacity: number; transform: { translateY: number }[] } };
type Entrance = { durationV?: number; build: () => (values: object) => Motion };

/** The first animated view's entrance: where it starts (it ends in its place) and its length. */
function entrance() {
  // Matches come in tree order, parents first, so index 0 is the outermost animated view. Building
  // the entrance and calling it with an empty object gives the starting values without playing the
  // animation.
  const entering = screen.UNSAFE_getAllByType(Animated.View)[0].props.entering as Entrance;
  const motion = entering.build()({});
  return { from: motion.initialValues.transform[0].translateY, ms: entering.durationV };
}

// Negative is up: starting above its place, a view moves down into it.
test.each([
  [
    'an activity card',
    () => (
      <Row
        item={historyItemOf(historyRide({ id: 42 }), 'ride')}
        index={2}
        live={false}
        onPress={() => {}}
      />
    ),
    240,
  ],
  [
    "the summary's header",
    () => (
      <SummaryHeader
        record={{ id: 42, status: 'completed' } as unknown as SummaryRecord}
        kind="ride"
        routeId="42"
      />
    ),
    280,
  ],
  [
    "a summary's section",
    () => (
      <Section title="Fare" index={1}>
        {null}
      </Section>
    ),
    280,
  ],
])('%s fades in moving down', (_what, element, ms) => {
  render(element());
  const { from, ms: duration } = entrance();
  // Only the sign of the offset is checked, so its distance can change freely, while the duration
  // must match exactly.
  expect(from).toBeLessThan(0);
  expect(duration).toBe(ms);
});

test('a wallet row fades in moving up', () => {
  render(
    <ActivityRow
      item={{
        type: 'ride',
        id: 3,
        title: 'Ride',
        subtitle: '',
        created_at: '',
        net: 10,
        commission: 0,
      }}
      position={0}
    />,
  );
  // A positive offset starts the row below its place, the opposite of the cards and sections
  // above.
  expect(entrance().from).toBeGreaterThan(0);
});
