// Render counting for tests that check which parts of a screen a change redraws. A component
// is wrapped (in a jest.mock factory): each time React calls it counts as one render of it, and
// a profiler around it counts the commits in which it or anything inside it rendered. A
// memoised component keeps its memo outside the wrapper, so a skipped render counts nothing.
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

export function resetRenderCounts(): void {
  renders.clear();
  commits.clear();
}

type Memoised<P extends object> = MemoExoticComponent<ComponentType<P>> & {
  type: FunctionComponent<P>;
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
  return isMemo(component) ? memo(Profiled) : Profiled;
}
