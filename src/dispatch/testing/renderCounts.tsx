// Render counting for tests that check which parts of a screen a change redraws. A component
// is wrapped (in a jest.mock factory) and counted per commit: each commit in which one of its
// instances rendered counts one for it, whatever started that render (new props from above,
// or its own state, context or store hooks). Renders of parts nested inside it (children or
// elements it was handed) count for those parts, not for it. A memoised component keeps its
// memo (and its own comparison) outside the wrapper, so a skipped render counts nothing.
import {
  createContext,
  forwardRef,
  memo,
  Profiler,
  useContext,
  useState,
  type ComponentType,
  type FunctionComponent,
  type MemoExoticComponent,
  type ReactNode,
} from 'react';

const commits = new Map<string, number>();

function bump(id: string): void {
  commits.set(id, (commits.get(id) ?? 0) + 1);
}

/** Commits in which each wrapped part rendered, since the last reset. */
export function renderCounts(): Record<string, number> {
  return Object.fromEntries(commits);
}

/** Commits in which each of `ids` rendered since the last reset; 0 for one that did not. */
export function rendersOf(ids: readonly string[]): Record<string, number> {
  return Object.fromEntries(ids.map((id) => [id, commits.get(id) ?? 0]));
}

/**
 * The parts among `ids` that have not rendered since the last reset. A test checks this after
 * the screen first draws, so that a part renamed or moved out of reach fails instead of
 * counting zero redraws.
 */
export function unrendered(ids: readonly string[]): string[] {
  return ids.filter((id) => !commits.has(id));
}

export function resetRenderCounts(): void {
  commits.clear();
  renderedSinceCommit.clear();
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

/**
 * Each counted instance's key: its render adds it here, and the commit that holds that render
 * takes it out and counts it.
 */
const renderedSinceCommit = new Set<object>();
const MarkContext = createContext<object | null>(null);

type ForwardRef<P> = { $$typeof: symbol; render: (props: P, ref: unknown) => ReactNode };

const isForwardRef = <P,>(component: unknown): component is ForwardRef<P> =>
  typeof component === 'object' &&
  component !== null &&
  (component as { $$typeof?: symbol }).$$typeof === Symbol.for('react.forward_ref');

/** Marks the enclosing part as rendered; called first in every render of its stand-in. */
function useMark(): void {
  const key = useContext(MarkContext);
  if (key) renderedSinceCommit.add(key);
}

/**
 * A component that runs `component`'s own function, so that every render of it, whatever
 * starts it, is marked. Only function components (plain or forwarding a ref) can be counted.
 */
function marked<P extends object>(id: string, component: ComponentType<P>): ComponentType<P> {
  if (isForwardRef<P>(component)) {
    const { render } = component;
    return forwardRef<unknown, P>(function Marked(props, ref) {
      useMark();
      // The part's own render function, handed its ref as React would hand it.
      // eslint-disable-next-line react-hooks/refs
      return render(props as P, ref);
    }) as unknown as ComponentType<P>;
  }
  const prototype = (component as { prototype?: { isReactComponent?: unknown } }).prototype;
  if (typeof component !== 'function' || prototype?.isReactComponent) {
    throw new Error(`profiled(${id}): only a function component can be counted`);
  }
  const render = component as (props: P) => ReactNode;
  return function Marked(props: P) {
    useMark();
    return render(props);
  };
}

/** `component` (a function component, or a memo of one) with its commits counted under `id`. */
export function profiled<P extends object>(id: string, component: ComponentType<P>) {
  const Marked = marked(id, isMemo(component) ? component.type : component);
  function Profiled(props: P) {
    const [key] = useState(() => ({}));
    const landed = () => {
      if (renderedSinceCommit.delete(key)) bump(id);
    };
    return (
      <MarkContext.Provider value={key}>
        <Profiler id={id} onRender={landed}>
          <Marked {...props} />
        </Profiler>
      </MarkContext.Provider>
    );
  }
  Profiled.displayName = `Profiled(${id})`;
  return isMemo(component) ? memo(Profiled, component.compare ?? undefined) : Profiled;
}
