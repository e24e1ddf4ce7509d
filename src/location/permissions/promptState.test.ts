/*
 * Follows one store through a no-op write, a real change and an unsubscribe, with `calls`
 * recording who was notified and in what order.
 */
import { getPromptState, setPromptState, subscribePromptState } from './promptState';

test('notifies in order only when a flag changes, with a new state object', () => {
  const calls: string[] = [];
  const offA = subscribePromptState(() => calls.push('a'));
  const offB = subscribePromptState(() => calls.push('b'));
  expect(calls).toEqual([]);

  const before = getPromptState();
  // The flag is already false in the module's starting state, so the setter returns before it
  // replaces anything.
  setPromptState({ splashDone: false });
  expect(getPromptState()).toBe(before);
  expect(calls).toEqual([]);

  setPromptState({ splashDone: true });
  expect(getPromptState()).toEqual({ splashDone: true, primerOpen: false });
  expect(getPromptState()).not.toBe(before);
  expect(calls).toEqual(['a', 'b']);

  offA();
  setPromptState({ primerOpen: true });
  expect(calls).toEqual(['a', 'b', 'b']);
  offB();
});
