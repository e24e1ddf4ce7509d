// The guidance hook on its own, against the fake service's navigation desk, for the wire tests.
import { act, renderHook } from '@testing-library/react-native';

import {
  navigationDesk,
  STREET_START,
  type FakePoint,
  type NavigationDesk,
} from '../../../../test/fake-service/navigation';
import type { FakeService } from '../../../../test/fake-service';
import { FAKE_TIMERS, until } from '../../../../test/timing';
import type { TurnByTurnInputs } from '../turnByTurn';
import type { TurnByTurnState } from '../types';
import { useTurnByTurn } from '../useTurnByTurn';

export const T0 = 1_700_000_000_000;
/** Past the least gap between two plan requests. */
export const LATER = T0 + 16000;

/** Registers the clock and the desk for each test of the calling file; returns its helpers. */
export function turnByTurnRig(svc: FakeService) {
  let nav: NavigationDesk;
  let props: TurnByTurnInputs;
  let view: ReturnType<typeof renderHook<TurnByTurnState, TurnByTurnInputs>> | null = null;

  beforeEach(() => {
    jest.useFakeTimers(FAKE_TIMERS);
    jest.setSystemTime(T0);
    nav = navigationDesk(svc);
  });

  afterEach(() => {
    view?.unmount();
    view = null;
    jest.useRealTimers();
  });

  const state = (): TurnByTurnState => {
    if (!view) throw new Error('guide() first');
    return view.result.current;
  };

  function guide(patch: Partial<TurnByTurnInputs> = {}): void {
    props = {
      kind: 'ride',
      id: 42,
      leg: 'ACCEPTED:0',
      active: true,
      position: STREET_START,
      ...patch,
    };
    view = renderHook((inputs: TurnByTurnInputs) => useTurnByTurn(inputs), {
      initialProps: props,
    });
  }

  function change(patch: Partial<TurnByTurnInputs>): void {
    props = { ...props, ...patch };
    view?.rerender(props);
  }

  /** Moves the driver; `at` sets the clock first. */
  function driveTo(point: FakePoint, at?: number): void {
    if (at !== undefined) jest.setSystemTime(at);
    change({ position: point });
  }

  async function until_(check: () => boolean, what: string): Promise<void> {
    await act(() => until(check, what));
  }

  /** Waits until the service has had `count` plan requests; their bodies. */
  async function asked(count: number): Promise<Record<string, unknown>[]> {
    let bodies: Record<string, unknown>[] = [];
    await act(async () => {
      bodies = await nav.waitForAsks(count);
    });
    return bodies;
  }

  return {
    nav: () => nav,
    state,
    guide,
    change,
    driveTo,
    until: until_,
    planned: () => until_(() => state().route !== null, 'a plan'),
    asked,
    instruction: () => state().step?.instruction,
  };
}
