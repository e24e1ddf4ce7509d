/**
 * The guidance of one screen: holds the plan, follows the driver along its steps and asks the
 * service for a new plan on a new leg or when the driver has left the way. The decisions are
 * the pure rules of guidanceRules.ts; this driver owns the request and the published state.
 */
import { decodePolyline, type MapPoint } from '../../location/geo';
import { apiClient } from '../../service/apiClient';
import { logger } from '../../service/logger';

import { followPosition, stepFigures } from './guidanceRules';
import { fetchRoutePlan } from './planRequest';
import type { RoutePlan, TurnByTurnState } from './types';

export type TurnByTurnInputs = {
  /** "ride" and the ride's id name the job. */
  kind: string;
  id: string | number | null | undefined;
  /** Changes whenever the way must be planned anew. */
  leg: string;
  active: boolean;
  position: MapPoint | null;
  /** The position is a substitute because the GPS is judged spoofed. */
  approximate?: boolean;
};

export type TurnByTurn = {
  subscribe(listener: () => void): () => void;
  getState(): TurnByTurnState;
  update(inputs: TurnByTurnInputs): void;
  retry(): void;
  /** Answers arrive into the state only while open; returns the function that closes it. */
  open(): () => void;
};

type Decoded = { line: MapPoint[]; stepLines: MapPoint[][] };

const NO_LINES: Decoded = { line: [], stepLines: [] };

/** The plan's lines, decoded again only where the encoded text changed. */
function decodeLines(plan: RoutePlan, before: RoutePlan | null, kept: Decoded): Decoded {
  const reuse = (encoded: string, old: string | undefined, points: MapPoint[] | undefined) =>
    points && old === encoded ? points : decodePolyline(encoded);
  return {
    line: reuse(plan.polyline, before?.polyline, kept.line),
    stepLines: plan.steps.map((step, i) =>
      reuse(step.polyline, before?.steps[i]?.polyline, kept.stepLines[i]),
    ),
  };
}

const hasId = (id: TurnByTurnInputs['id']) => id !== null && id !== undefined && id !== '';

/** What a leg change follows: the job, the leg, guidance on or off, a position or none. */
function legKey(inputs: TurnByTurnInputs): string {
  return JSON.stringify([
    inputs.kind,
    inputs.id ?? null,
    inputs.leg,
    inputs.active,
    inputs.position !== null,
  ]);
}

function sameState(a: TurnByTurnState, b: Omit<TurnByTurnState, 'retry'>): boolean {
  return (
    a.route === b.route &&
    a.line === b.line &&
    a.step === b.step &&
    a.next === b.next &&
    a.toManeuver === b.toManeuver &&
    a.remaining?.metres === b.remaining?.metres &&
    a.remaining?.seconds === b.remaining?.seconds &&
    a.error === b.error &&
    a.approximate === b.approximate
  );
}

/** `session` is the driver's session the guidance belongs to; by default the current one. */
export function createTurnByTurn(session: number = apiClient.sessionNumber): TurnByTurn {
  const listeners = new Set<() => void>();
  let inputs: TurnByTurnInputs = { kind: '', id: null, leg: '', active: false, position: null };
  let plan: RoutePlan | null = null;
  let lines: Decoded = NO_LINES;
  let error = false;
  let stepIndex = 0;
  let lastRequestAt = 0;
  let offRoute = 0;
  let inFlight = false;
  let seenLeg: string | null = null;
  // Raised with every leg change: an answer asked for under an earlier one is not this leg's.
  let generation = 0;
  let live = false;

  const retry = () => requestPlan();
  let state: TurnByTurnState = {
    route: null,
    line: [],
    step: null,
    next: null,
    toManeuver: null,
    remaining: null,
    error: false,
    approximate: false,
    retry,
  };

  function publish(): void {
    const figures = stepFigures(plan, stepIndex, inputs.position);
    const nextState = {
      route: plan,
      line: lines.line,
      ...figures,
      error,
      approximate: inputs.approximate ?? false,
    };
    if (sameState(state, nextState)) return;
    state = { ...nextState, retry };
    for (const listener of [...listeners]) listener();
  }

  function follow(): void {
    const { position, active } = inputs;
    if (!active || !position || !plan || lines.line.length === 0) return;
    const now = Date.now();
    const step = followPosition(
      { stepIndex, offRoute },
      {
        position,
        approximate: inputs.approximate ?? false,
        line: lines.line,
        stepLines: lines.stepLines,
        lastRequestAt,
        now,
      },
    );
    stepIndex = step.stepIndex;
    offRoute = step.offRoute;
    if (step.replan) requestPlan();
  }

  const stillOurs = () => live && session === apiClient.sessionNumber;

  function requestPlan(): void {
    const { kind, id, active, position } = inputs;
    if (!active || !hasId(id) || !position || inFlight || !stillOurs()) return;
    inFlight = true;
    lastRequestAt = Date.now();
    const asked = generation;
    const settle = (apply: () => void) => {
      inFlight = false;
      // A sign-out, another driver or a closed screen: the answer is nobody's now.
      if (!stillOurs()) return;
      if (asked !== generation) {
        // Planned for a leg that has since changed: the current one is planned instead.
        requestPlan();
        return;
      }
      apply();
      publish();
    };
    fetchRoutePlan({ kind, id: id as string | number, position, session }).then(
      (answer) =>
        settle(() => {
          lines = decodeLines(answer, plan, lines);
          plan = answer;
          stepIndex = 0;
          offRoute = 0;
          error = false;
          follow();
        }),
      (failure: unknown) =>
        settle(() => {
          // The plan in hand, if any, stays on screen.
          error = true;
          logger.warn('Route plan request failed', failure);
        }),
    );
  }

  function update(next: TurnByTurnInputs): void {
    inputs = next;
    const key = legKey(next);
    if (key !== seenLeg) {
      seenLeg = key;
      generation += 1;
      plan = null;
      lines = NO_LINES;
      stepIndex = 0;
      offRoute = 0;
      if (next.active && next.position) requestPlan();
    }
    follow();
    publish();
  }

  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    getState: () => state,
    update,
    retry,
    open() {
      live = true;
      return () => {
        live = false;
      };
    },
  };
}
