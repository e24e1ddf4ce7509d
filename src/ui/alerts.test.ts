/*
 * Tests the dialog rules without rendering anything: layout, button variants, the queue and the
 * hand-over to the host. Layout and queue functions are pure, while the receiver is a module-wide
 * variable that outlives a single test. Queue checks rely on object identity, so each request is
 * built once and reused.
 */
import {
  alertButtonVariant,
  alertLayout,
  appAlert,
  dismissAlert,
  enqueueAlert,
  isAlertHead,
  registerAlertReceiver,
  type AlertRequest,
} from './alerts';

const request = (title: string, buttons?: AlertRequest['buttons']): AlertRequest => ({
  title,
  buttons,
});

test('a dialog without buttons gets one OK button', () => {
  expect(alertLayout(request('Saved'), 'OK')).toEqual({
    buttons: [{ text: 'OK' }],
    cancel: null,
    destructive: false,
    stacked: false,
  });
  // An empty list counts the same as no list, so a dialog can't end up without a way to close it.
  expect(alertLayout(request('Saved', []), 'OK').buttons).toEqual([{ text: 'OK' }]);
});

test('the first cancel-style button is the cancel button; any destructive one marks the dialog', () => {
  const keep = { text: 'Keep', style: 'cancel' as const };
  const alsoCancel = { text: 'Back', style: 'cancel' as const };
  const layout = alertLayout(
    request('Cancel ride?', [keep, { text: 'Cancel ride', style: 'destructive' }, alsoCancel]),
    'OK',
  );
  // Identity matters here: both the first and the last button have the cancel style, and the first
  // must win.
  expect(layout.cancel).toBe(keep);
  expect(layout.destructive).toBe(true);
  // Three buttons exceed the limit of two that fit side by side.
  expect(layout.stacked).toBe(true);
});

test.each([
  [1, false],
  [2, false],
  [3, true],
])('%p buttons stacked: %p', (count, stacked) => {
  const buttons = Array.from({ length: count }, (_, i) => ({ text: `b${i}` }));
  expect(alertLayout(request('x', buttons), 'OK').stacked).toBe(stacked);
});

test.each([
  [{ style: 'destructive' as const }, 'danger'],
  [{ style: 'cancel' as const }, 'ghost'],
  [{ style: 'default' as const }, 'primary'],
  [{}, 'primary'],
])('button %p is drawn as %s', (button, variant) => {
  expect(alertButtonVariant(button)).toBe(variant);
});

test('the queue grows at the end and only the answered head leaves it', () => {
  const a = request('a');
  const b = request('b');
  const c = request('c');
  const queue = enqueueAlert(enqueueAlert(enqueueAlert([], a), b), c);
  expect(queue).toEqual([a, b, c]);
  // Requests are compared by reference, so two dialogs with equal titles would still be told
  // apart.
  expect([a, b, c].map((r) => isAlertHead(queue, r))).toEqual([true, false, false]);
  expect(dismissAlert(queue, a)).toEqual([b, c]);
  // A second answer to a dialog already closed takes nothing more.
  expect(dismissAlert([b, c], a)).toEqual([b, c]);
});

test('requests reach the registered host only, and none once it left', () => {
  // Requests sent before registering or after leaving are dropped, not kept for a later host.
  const heard: AlertRequest[] = [];
  appAlert('before');
  const leave = registerAlertReceiver((r) => heard.push(r));
  appAlert('during', 'message', [{ text: 'OK' }]);
  leave();
  appAlert('after');
  expect(heard).toEqual([{ title: 'during', message: 'message', buttons: [{ text: 'OK' }] }]);
});

test('a replaced receiver is not removed by the old one leaving', () => {
  const heard: string[] = [];
  const leaveOld = registerAlertReceiver(() => heard.push('old'));
  registerAlertReceiver(() => heard.push('new'));
  // The old leave function clears the slot only if its own receiver is still in it, so a host
  // unmounting late cannot silence its successor.
  leaveOld();
  appAlert('x');
  expect(heard).toEqual(['new']);
});
