/*
 * Checks the commit counting on a small tree of four wrapped parts: a plain one, one with its own
 * state, a memoised one and one that forwards a ref. The tests draw the tree, clear the counts
 * when only a later change matters, then compare the commits counted for each part.
 */
import { act, render } from '@testing-library/react-native';
import { forwardRef, memo, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { profiled, rendersOf, resetRenderCounts, unrendered } from './renderCounts';

/**
 * Reassigned by each render of Clock, so a test can change its state from outside the tree; it
 * does nothing before the first render.
 */
let bumpClock: () => void = () => {};

/** Redraws itself through its own state. */
const Clock = profiled('clock', function Clock() {
  const [n, setN] = useState(0);
  bumpClock = () => setN((was) => was + 1);
  return <Text>{n}</Text>;
});

/** Holds the clock among its children. */
const Frame = profiled(
  'frame',
  function Frame({ children }: { label: string; children: ReactNode }) {
    return <View>{children}</View>;
  },
);

const Still = profiled(
  'still',
  memo(function Still({ label }: { label: string }) {
    return <Text>{label}</Text>;
  }),
);

const Forwarded = profiled(
  'forwarded',
  forwardRef<View, { label: string }>(function Forwarded({ label }, ref) {
    return (
      <View ref={ref}>
        <Text>{label}</Text>
      </View>
    );
  }),
);

function Screen({ label }: { label: string }) {
  return (
    <Frame label={label}>
      <Clock />
      <Still label="fixed" />
      <Forwarded label={label} />
    </Frame>
  );
}

const PARTS = ['frame', 'clock', 'still', 'forwarded'];

beforeEach(() => resetRenderCounts());

test('counts a commit for every part drawn, once each', () => {
  render(<Screen label="a" />);
  expect(unrendered(PARTS)).toEqual([]);
  expect(rendersOf(PARTS)).toEqual({ frame: 1, clock: 1, still: 1, forwarded: 1 });
});

test('a part redrawn by its own state counts, the part holding it does not', () => {
  render(<Screen label="a" />);
  resetRenderCounts();
  // Each `act` flushes its own commit, so two of them give 2; the last test puts both updates in
  // one `act` and gets 1.
  act(() => bumpClock());
  act(() => bumpClock());
  expect(rendersOf(PARTS)).toEqual({ frame: 0, clock: 2, still: 0, forwarded: 0 });
});

test('new props redraw the parts that take them; a memo with equal props is skipped', () => {
  const view = render(<Screen label="a" />);
  resetRenderCounts();
  // Clock takes no props but has no memo, so it redraws with Screen; Still is handed "fixed" again
  // and is skipped.
  view.rerender(<Screen label="b" />);
  expect(rendersOf(PARTS)).toEqual({ frame: 1, clock: 1, still: 0, forwarded: 1 });
  expect(view.getByText('b')).toBeTruthy();
});

test('several updates in one commit count once', () => {
  render(<Screen label="a" />);
  resetRenderCounts();
  act(() => {
    bumpClock();
    bumpClock();
  });
  expect(rendersOf(['clock'])).toEqual({ clock: 1 });
});
