/*
 * Checks that publishing calls the current listeners synchronously and replays nothing to later
 * ones. The listener set is shared by the whole module, so each test unsubscribes what it added
 * before the next one runs.
 */
import { publishTaskEvent, subscribeTaskEvents } from './taskEvents';
import type { TaskEvent } from '../types';

test('every listener hears each event at once, in the order it subscribed', () => {
  const heard: string[] = [];
  const offA = subscribeTaskEvents((e) => heard.push(`a:${e.type}:${e.key}`));
  const offB = subscribeTaskEvents((e) => heard.push(`b:${e.type}:${e.key}`));
  publishTaskEvent({ type: 'added', key: 'ride-1' });
  expect(heard).toEqual(['a:added:ride-1', 'b:added:ride-1']);
  offA();
  publishTaskEvent({ type: 'withdrawn', key: 'order-2' });
  expect(heard).toEqual(['a:added:ride-1', 'b:added:ride-1', 'b:withdrawn:order-2']);
  offB();
});

// The set holds the function once, so a single `off()` ends both subscriptions, and of three
// published events only the second is heard.
test('a listener subscribed twice is held once; nothing is kept for later listeners', () => {
  const listener = jest.fn<void, [TaskEvent]>();
  publishTaskEvent({ type: 'added', key: '' });
  const off = subscribeTaskEvents(listener);
  subscribeTaskEvents(listener);
  publishTaskEvent({ type: 'added', key: '' });
  expect(listener.mock.calls).toEqual([[{ type: 'added', key: '' }]]);
  off();
  publishTaskEvent({ type: 'added', key: 'ride-3' });
  expect(listener).toHaveBeenCalledTimes(1);
});
