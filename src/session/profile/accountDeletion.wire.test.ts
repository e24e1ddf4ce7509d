/*
 * Exercises account deletion and sign-out from the wording up to whole conversations, with a fake
 * service answering the HTTP calls. The prompt and dialog builders are checked as plain functions,
 * then the two deletion requests, then the flows that join them. The conversation tests capture
 * alerts in an array and carry on by calling a captured button's onPress. Replies have to be set
 * before the flow that uses them starts. Work started by a button press cannot be awaited
 * directly, so those tests wait for its effects.
 */
import type { FakeReply } from '../../../test/fake-service';
import { setUpFakeService } from '../../../test/wire';
import { ApiError } from '../../service/errors';
import { registerAlertReceiver, type AlertRequest } from '../../ui/alerts';
import {
  askToDelete,
  deletionDialog,
  deletionPrompt,
  getDeletionStatus,
  type DeletionStatus,
} from './accountDeletion';
import { askToSignOut, confirmDeletion, startAccountDeletion } from './profileActions';

// Jest lifts this call above the imports, so profileActions already receives these stubs when it
// loads. The failure tests reach logger.warn and logger.error, which would otherwise run the real
// logger.
jest.mock('../../service/logger', () => ({
  logger: { info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

/**
 * Shared by the whole file. Reading the status is a GET and deleting is a POST on the same PATH,
 * so a reply is scripted per method.
 */
const svc = setUpFakeService();
const PATH = 'account/deletion/';

/**
 * Builds a complete status from the few fields a table row cares about. The overrides are spread
 * last and win: status({ mode: 'wait' }) keeps blockers [], grace_days 30 and request null, and
 * changes the mode alone.
 */
function status(fields: Partial<DeletionStatus> = {}): DeletionStatus {
  return { mode: 'self', blockers: [], grace_days: 30, request: null, ...fields };
}

/**
 * The 30 days in this text match the grace_days that status() and the self-service conversation
 * supply, so the numbers have to change together.
 */
const SELF_MESSAGE =
  "Your account closes now and you're signed out on every phone. After 30 days we delete your name, number, email and saved places. To keep the account, contact support before then. Records of your trips and orders are kept without your name, as the privacy policy explains.";
const PENDING = 'Your request to delete the account is with our team. They will contact you.';

// Pins the order of the decisions: a pending request wins over the mode, and the mode then decides
// whether there is anything to confirm. Wait and refused give a message with no action, while an
// empty mode counts as self. A request that is no longer pending, such as a rejected one, leaves
// self-service open. A blocker code without a wording shows its translation key, so 'mystery'
// reads deletionReason_mystery.
describe('deletionPrompt', () => {
  test.each`
    name                                        | fields                                                                                | message                                                                                                                                                            | confirm             | action
    ${'a pending request, whatever the mode'}   | ${{ mode: 'request', request: { status: 'pending' } }}                                | ${PENDING}                                                                                                                                                         | ${undefined}        | ${undefined}
    ${'a pending request in self mode'}         | ${{ request: { status: 'pending' } }}                                                 | ${PENDING}                                                                                                                                                         | ${undefined}        | ${undefined}
    ${'wait with two blockers'}                 | ${{ mode: 'wait', blockers: [{ code: 'active_ride' }, { code: 'commission_owed' }] }} | ${'You can delete your account once this is done: your current trip, commission you owe.'}                                                                         | ${undefined}        | ${undefined}
    ${'refused with an unknown blocker'}        | ${{ mode: 'refused', blockers: [{ code: 'mystery' }] }}                               | ${'You can delete your account once this is done: deletionReason_mystery.'}                                                                                        | ${undefined}        | ${undefined}
    ${'wait without blockers'}                  | ${{ mode: 'wait' }}                                                                   | ${'You can delete your account once this is done: .'}                                                                                                              | ${undefined}        | ${undefined}
    ${'self-service'}                           | ${{ mode: 'self' }}                                                                   | ${SELF_MESSAGE}                                                                                                                                                    | ${'Delete account'} | ${'delete'}
    ${'an empty mode is self-service'}          | ${{ mode: '' }}                                                                       | ${SELF_MESSAGE}                                                                                                                                                    | ${'Delete account'} | ${'delete'}
    ${'a finished request does not hold it up'} | ${{ request: { status: 'rejected' } }}                                                | ${SELF_MESSAGE}                                                                                                                                                    | ${'Delete account'} | ${'delete'}
    ${'request with a blocker'}                 | ${{ mode: 'request', blockers: [{ code: 'payout_owed' }, { code: 'store_owner' }] }}  | ${"Some things have to be settled with you first: money we owe you, your store's account and payouts. Send a request and our team will contact you to finish it."} | ${'Send request'}   | ${'request'}
  `('$name', ({ fields, message, confirm, action }) => {
    // toEqual treats a property set to undefined like an absent one, so rows without an action
    // pass whether the prompt leaves confirm and action out or sets them to undefined.
    expect(deletionPrompt(status(fields))).toEqual({ message, confirm, action });
  });

  test.each`
    action       | title                     | confirm
    ${'delete'}  | ${'Delete your account?'} | ${{ text: 'Delete account', style: 'destructive', action: 'delete' }}
    ${'request'} | ${'Delete account'}       | ${{ text: 'Send request', style: 'default', action: 'request' }}
    ${undefined} | ${'Delete account'}       | ${undefined}
  `('a prompt with action $action is titled "$title"', ({ action, title, confirm }) => {
    // The label is filled in even when action is undefined. That row therefore proves that the
    // action decides whether the dialog gets a confirm button: the prompt carries 'Send request',
    // yet the expected confirm is undefined.
    const prompt = {
      message: 'm',
      action,
      confirm: action === 'delete' ? 'Delete account' : 'Send request',
    };
    expect(deletionDialog(prompt)).toEqual({ title, message: 'm', confirm });
  });
});

describe('the requests', () => {
  test('getDeletionStatus reads the answer leniently', async () => {
    // The grace period arrives as the text '14' and has to come out as the number 14.
    svc.reply('GET', PATH, {
      json: { mode: 'request', blockers: [{ code: 'fees_owed' }], grace_days: '14', request: null },
    });
    expect(await getDeletionStatus()).toEqual({
      mode: 'request',
      blockers: [{ code: 'fees_owed' }],
      grace_days: 14,
      request: null,
    });
  });

  test('askToDelete posts an empty object and gives the status', async () => {
    svc.reply('POST', PATH, { json: { status: 'scheduled' } });
    expect(await askToDelete()).toEqual({ status: 'scheduled' });
    expect(svc.requestsTo('POST', PATH)[0].body).toEqual({});
  });

  // This refusal resolves instead of throwing, because confirmDeletion looks for the blocked key
  // and turns it into a new prompt. A rejection would end in the general failure alert and hide
  // the reason.
  test('a 409 "deletion_blocked" is an answer with the refusal', async () => {
    svc.reply('POST', PATH, {
      status: 409,
      json: { code: 'deletion_blocked', mode: 'wait', grace_days: 30, request: { status: 'x' } },
    });
    // The mode comes from the refusal and the missing blockers become an empty list. The
    // grace_days of 30 and the request in the reply are not carried over: they read 0 and null.
    expect(await askToDelete()).toEqual({
      blocked: { mode: 'wait', blockers: [], grace_days: 0, request: null },
    });
  });

  const PROXY_PAGE: FakeReply = { text: '<html><body>Sign in to the network</body></html>' };
  // Bodies that arrive with a 200 but are not a record, used against both requests. A list and
  // null both have typeof 'object', so a bare typeof check would let them through.
  const NOT_DOCUMENTS: [string, FakeReply][] = [
    ['a proxy page', PROXY_PAGE],
    ['a JSON list', { json: [] }],
    ['JSON null', { json: null }],
    ['a JSON text', { json: 'ok' }],
  ];

  // Rejecting matters because deletionPrompt takes an empty mode for self-service: a foreign body
  // read leniently could end up offering deletion.
  test.each(NOT_DOCUMENTS)('a status answered 200 with %s is refused', async (_name, reply) => {
    svc.reply('GET', PATH, reply);
    await expect(getDeletionStatus()).rejects.toThrow('not a deletion status');
  });

  // A deletion answer also needs a status that is text. confirmDeletion reports "Request sent" for
  // a status other than 'scheduled', so { detail: 'ok' } or { status: 1 } has to be refused before
  // it gets that far.
  test.each<[string, FakeReply]>([
    ...NOT_DOCUMENTS,
    ['a record without a status', { json: { detail: 'ok' } }],
    ['a status that is no text', { json: { status: 1 } }],
  ])('a deletion answered 200 with %s is refused', async (_name, reply) => {
    svc.reply('POST', PATH, reply);
    await expect(askToDelete()).rejects.toThrow('not a deletion answer');
  });

  // A 409 counts as an answer on the strength of its code, not of the HTTP status: 'conflict'
  // stays an ApiError just as a 500 does.
  test.each([
    ['a 409 with another code', { status: 409, json: { code: 'conflict' } }],
    ['a server error', { status: 500, json: { detail: 'boom' } }],
  ])('%s propagates', async (_name, reply) => {
    svc.reply('POST', PATH, reply);
    await expect(askToDelete()).rejects.toBeInstanceOf(ApiError);
  });
});

describe('the deletion conversation', () => {
  let alerts: AlertRequest[];
  let unregister: () => void;
  // Each test starts with an empty list and its own receiver. The afterEach removes that receiver,
  // so it does not outlive its test.
  beforeEach(() => {
    alerts = [];
    unregister = registerAlertReceiver((request) => alerts.push(request));
  });
  afterEach(() => unregister());

  // Wraps signOut in a mock so calls can be counted. The default resolves at once; a test passes a
  // throwing function to play a failing device.
  function deps(signOut: () => Promise<void> = async () => {}) {
    return { signOut: jest.fn(signOut), setBusy: jest.fn() };
  }
  const shown = () => alerts.map((a) => [a.title, a.message]);
  // An alert raised without buttons, as the failure alert is, gives an empty list here.
  const buttons = (i: number) => (alerts[i].buttons ?? []).map((b) => [b.text, b.style]);
  // Returns nothing to await, since the onPress handlers discard their promise. A label that
  // matches no button does nothing, and the test then fails later, in confirmDone or in an
  // expectation.
  const press = (i: number, text: string) =>
    alerts[i].buttons?.find((button) => button.text === text)?.onPress?.();

  test('self-service: confirm, the account is scheduled, the driver is told and signed out', async () => {
    svc.reply('GET', PATH, { json: { mode: 'self', grace_days: 30, request: null } });
    svc.reply('POST', PATH, { json: { status: 'scheduled' } });
    const d = deps();
    await startAccountDeletion(d);
    expect(shown()).toEqual([['Delete your account?', SELF_MESSAGE]]);
    expect(buttons(0)).toEqual([
      ['Cancel', 'cancel'],
      ['Delete account', 'destructive'],
    ]);
    // The flag is off again while the question is still on screen: startAccountDeletion ends once
    // the alert is raised and does not wait for the choice.
    expect(d.setBusy.mock.calls).toEqual([[true], [false]]);

    // Runs confirmDeletion with the same deps, so setBusy collects a second true and false pair,
    // which confirmDone waits for.
    press(0, 'Delete account');
    await confirmDone(d);
    expect(d.signOut).toHaveBeenCalledTimes(1);
    expect(shown()[1]).toEqual([
      'Delete account',
      "Your account is closing. You've been signed out.",
    ]);
  });

  test('a scheduled deletion whose sign-out fails still never reads as a failed deletion', async () => {
    svc.reply('POST', PATH, { json: { status: 'scheduled' } });
    const d = deps(async () => {
      throw new Error('secure store broken');
    });
    await confirmDeletion(d);
    expect(d.signOut).toHaveBeenCalledTimes(1);
    // Comparing the whole list shows that the sign-out error adds no second alert. The account is
    // already closed by then, so the error is logged and not shown as a failed deletion.
    expect(shown()).toEqual([
      ['Delete account', "Your account is closing. You've been signed out."],
    ]);
    expect(d.setBusy.mock.calls).toEqual([[true], [false]]);
  });

  // Covers the outcomes that leave the driver signed in. A status other than 'scheduled' counts as
  // a request sent, a blocked 409 explains itself, and the rest share one failure text.
  test.each`
    name                              | reply                                                                | title               | message
    ${'another status'}               | ${{ json: { status: 'requested' } }}                                 | ${'Delete account'} | ${'Request sent. Our team will contact you.'}
    ${'a 409 refusal with mode wait'} | ${{ status: 409, json: { code: 'deletion_blocked', mode: 'wait' } }} | ${'Delete account'} | ${'You can delete your account once this is done: .'}
    ${'a 409 with another code'}      | ${{ status: 409, json: { code: 'nope' } }}                           | ${'Error'}          | ${"Couldn't delete the account. Try again."}
    ${'a server error'}               | ${{ status: 500 }}                                                   | ${'Error'}          | ${"Couldn't delete the account. Try again."}
    ${'no answer'}                    | ${{ drop: true }}                                                    | ${'Error'}          | ${"Couldn't delete the account. Try again."}
  `('confirming, answered with $name, shows "$message"', async ({ reply, title, message }) => {
    svc.reply('POST', PATH, reply);
    const d = deps();
    await confirmDeletion(d);
    expect(shown()).toEqual([[title, message]]);
    expect(d.signOut).not.toHaveBeenCalled();
    expect(d.setBusy.mock.calls).toEqual([[true], [false]]);
  });

  test('a 409 refusal in request mode offers to send a request, which is then sent', async () => {
    // The two replies are used in order: the first POST is refused, the second accepted.
    svc.reply('POST', PATH, [
      {
        status: 409,
        json: { code: 'deletion_blocked', mode: 'request', blockers: [{ code: 'active_order' }] },
      },
      { json: { status: 'pending' } },
    ]);
    const d = deps();
    await confirmDeletion(d);
    expect(buttons(0)).toEqual([
      ['Cancel', 'cancel'],
      ['Send request', 'default'],
    ]);
    // Sending the request is the same POST again, not a separate call; the service's answer
    // decides what it meant.
    press(0, 'Send request');
    await confirmDone(d);
    expect(shown()[1]).toEqual(['Delete account', 'Request sent. Our team will contact you.']);
    expect(svc.requestsTo('POST', PATH)).toHaveLength(2);
  });

  test('a pending request only informs', async () => {
    svc.reply('GET', PATH, { json: { mode: 'request', request: { status: 'pending' } } });
    await startAccountDeletion(deps());
    expect(shown()).toEqual([['Delete account', PENDING]]);
    // The lone OK button has no style and no handler, so nothing can follow from this alert.
    expect(buttons(0)).toEqual([['OK', undefined]]);
  });

  // The page fails as a status before any prompt is built, so the one alert is the error and no
  // deletion button is offered.
  test("a status page that is not the service's shows the failure, never a grace period", async () => {
    svc.reply('GET', PATH, { text: '<html>Welcome to the hotel wifi</html>' });
    const d = deps();
    await startAccountDeletion(d);
    expect(shown()).toEqual([['Error', "Couldn't delete the account. Try again."]]);
    expect(d.setBusy.mock.calls).toEqual([[true], [false]]);
  });

  // Had the page passed as an answer without 'scheduled', the driver would be told that a request
  // was sent when the service never received one.
  test('a confirmation answered by a proxy page shows the failure, not "Request sent"', async () => {
    svc.reply('POST', PATH, { text: '<html>Welcome to the hotel wifi</html>' });
    const d = deps();
    await confirmDeletion(d);
    expect(shown()).toEqual([['Error', "Couldn't delete the account. Try again."]]);
    expect(d.signOut).not.toHaveBeenCalled();
  });

  test('a failed status request shows the failure', async () => {
    svc.reply('GET', PATH, { status: 502 });
    const d = deps();
    await startAccountDeletion(d);
    expect(shown()).toEqual([['Error', "Couldn't delete the account. Try again."]]);
    expect(d.setBusy.mock.calls).toEqual([[true], [false]]);
  });

  /** Waits until the confirmation started by a button press has turned its busy flag off. */
  async function confirmDone(d: { setBusy: jest.Mock }) {
    // The deadline turns a confirmation that hangs into a clear error after two seconds.
    const deadline = Date.now() + 2000;
    // Two, because the flow that raised the dialog has already switched the flag off once; waiting
    // for one would return at once. The flag goes off in a finally, after the alert and the
    // sign-out, so both can be checked afterwards. The helper fits exactly one finished flow
    // followed by one press.
    while (d.setBusy.mock.calls.filter(([busy]) => busy === false).length < 2) {
      if (Date.now() > deadline) throw new Error('the confirmation never ended');
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }
});

describe('sign-out', () => {
  let alerts: AlertRequest[];
  let unregister: () => void;
  beforeEach(() => {
    alerts = [];
    unregister = registerAlertReceiver((request) => alerts.push(request));
  });
  afterEach(() => unregister());

  // The after column lists the alerts that follow the question: none on success, one error on
  // failure.
  test.each`
    name          | fails    | after
    ${'succeeds'} | ${false} | ${[]}
    ${'fails'}    | ${true}  | ${[['Error', 'Logout failed']]}
  `('asks first; when the sign-out $name the flag goes on and off', async ({ fails, after }) => {
    const signOut = jest.fn(async () => {
      if (fails) throw new Error('store');
    });
    const setSigningOut = jest.fn();
    askToSignOut({ signOut, setSigningOut });
    expect([alerts[0].title, alerts[0].message]).toEqual([
      'Log Out',
      'Are you sure you want to log out?',
    ]);
    expect(alerts[0].buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Log Out', 'destructive'],
    ]);
    expect(signOut).not.toHaveBeenCalled();
    // Index 1 is the Log Out button, whose place was checked just above.
    alerts[0].buttons?.[1].onPress?.();
    // One turn of the event loop is enough here: the mocked signOut settles without a timer, so
    // the pending promise steps, including the finally that clears the flag, run before
    // setImmediate fires.
    await new Promise((resolve) => setImmediate(resolve));
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(setSigningOut.mock.calls).toEqual([[true], [false]]);
    expect(alerts.slice(1).map((a) => [a.title, a.message])).toEqual(after);
  });
});
