// Render counting for tests that check which parts of a screen a change redraws. A component
// is wrapped (in a jest.mock factory): each time React calls it counts as one render of it, and
// a profiler around it counts the commits in which it or anything inside it rendered. A
// memoised component keeps its memo (and its own comparison) outside the wrapper, so a skipped
// render counts nothing.
import {
  memo,
  Profiler,
  type ComponentType,
  type FunctionComponent,
  type MemoExoticComponent,
} from 'react';

const renders = new Map<string, number>();
const commits = new Map<string, number>();

function bump(counts: Map<string, number>, id: string): void {
  counts.set(id, (counts.get(id) ?? 0) + 1);
}

export type RenderCounts = { renders: Record<string, number>; commits: Record<string, number> };

/** Renders of each wrapped part, and commits that touched it, since the last reset. */
export function renderCounts(): RenderCounts {
  return { renders: Object.fromEntries(renders), commits: Object.fromEntries(commits) };
}

/** Renders of each of `ids` since the last reset; 0 for a part that did not render. */
export function rendersOf(ids: readonly string[]): Record<string, number> {
  return Object.fromEntries(ids.map((id) => [id, renders.get(id) ?? 0]));
}

/**
 * The parts among `ids` that have not rendered since the last reset. A test checks this after
 * the screen first draws, so that a part renamed or moved out of reach fails instead of
 * counting zero redraws.
 */
export function unrendered(ids: readonly string[]): string[] {
  return ids.filter((id) => !renders.has(id));
}

export function resetRenderCounts(): void {
  renders.clear();
  commits.clear();
}

type Memoised<P extends object> = MemoExoticComponent<ComponentType<P>> & {
  type: FunctionComponent<P>;
  compare: ((before: P, after: P) => boolean) | null;
};

function isMemo<P extends object>(component: ComponentType<P>): component is Memoised<P> {
  return (
    typeof component === 'object' &&
    component !== null &&
    (component as { $$typeof?: symbol }).$$typeof === Symbol.for('react.memo')
  );
}

/** `component` with its renders and commits counted under `id`. */
export function profiled<P extends object>(id: string, component: ComponentType<P>) {
  const Inner = (isMemo(component) ? component.type : component) as ComponentType<P>;
  function Profiled(props: P) {
    bump(renders, id);
    return (
      <Profiler id={id} onRender={() => bump(commits, id)}>
        <Inner {...props} />
      </Profiler>
    );
  }
  Profiled.displayName = `Profiled(${id})`;
  return isMemo(component) ? memo(Profiled, component.compare ?? undefined) : Profiled;
}
