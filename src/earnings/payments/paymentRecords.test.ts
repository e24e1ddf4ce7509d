/*
 * Feeds raw values of the kinds a service may answer with into the readers and compares the typed
 * results. The readers nest: `readTopupMethods` reads its list entry by entry, and `readIntent`
 * hands `next_action` on to `readNextAction`. A record without a usable code, id or type reads as
 * null, while a smaller missing field gets a default and the record is kept. The builders give
 * complete records, so a case names only the fields it changes.
 */
import { readIntent, readNextAction, readTopupMethods } from './paymentRecords';
import { intentRecord, methodRecord } from './testing/paymentRecords';

describe('readTopupMethods', () => {
  test('keeps the listed methods in order, without cash', () => {
    const methods = readTopupMethods({
      methods: [
        methodRecord(),
        methodRecord({ code: 'cash' }),
        methodRecord({ code: 'onb', logo: 'onb', sandbox: true }),
      ],
    });
    // Cash is filtered out after reading, so three entries become two and their order stays. The
    // first sandbox is the builder's false, the second the literal true given above.
    expect(methods.map((method) => [method.code, method.logo, method.sandbox])).toEqual([
      ['bankak', 'bok', false],
      ['onb', 'onb', true],
    ]);
  });

  test.each([
    ['no methods field', {}],
    ['methods that are not a list', { methods: { code: 'bankak' } }],
    ['an answer that is text', 'nope'],
    ['no answer body', null],
  ])('is empty for %s', (_what, answer) => {
    expect(readTopupMethods(answer)).toEqual([]);
  });

  test('drops entries without a code and reads missing texts as empty', () => {
    // Null and the bare text are not records and the third entry has no code, so one of four is
    // left. Its sandbox 'yes' reads as false because only a literal true counts.
    const methods = readTopupMethods({
      methods: [null, 'bankak', { name: 'No code' }, { code: 'x', sandbox: 'yes' }],
    });
    expect(methods).toEqual([
      {
        code: 'x',
        logo: '',
        name: '',
        name_ar: '',
        description: '',
        description_ar: '',
        sandbox: false,
      },
    ]);
  });
});

describe('readIntent', () => {
  test.each([
    ['a number', 2500, 2500],
    ['a numeric text', '2500.50', 2500.5],
    ['absent', undefined, 0],
    ['null', null, 0],
    ['an empty text', '', 0],
    ['a text that is not a number', 'lots', 0],
  ])('reads an amount given as %s', (_what, amount, read) => {
    // The builder's id is accepted, so only the amount varies. An unread intent would give
    // undefined here and fail even the rows that expect 0.
    expect(readIntent(intentRecord({ amount }))?.amount).toBe(read);
  });

  test.each([
    ['a number', 7, 7],
    ['a plain text id', 'pi_7A', 'pi_7A'],
    ['a path', '7/../8', null],
    ['a negative number', -1, null],
    ['an empty text', '', null],
    ['absent', undefined, null],
  ])('takes an id given as %s', (_what, id, read) => {
    // A refused id makes the whole intent null; `?.id` then gives undefined, which `?? null` turns
    // into the null of the table.
    expect(readIntent(intentRecord({ id }))?.id ?? null).toBe(read);
  });

  test('is null for an answer that is not a record', () => {
    // The list holds a valid intent record, but a list is not itself a record.
    expect([readIntent(null), readIntent('x'), readIntent([intentRecord()])]).toEqual([
      null,
      null,
      null,
    ]);
  });

  test('reads missing texts as absent', () => {
    expect(readIntent({ id: 3 })).toEqual({
      id: 3,
      status: '',
      method: '',
      amount: 0,
      provider_reference: null,
      last_error_code: null,
      last_error: null,
      next_action: null,
    });
  });
});

describe('readNextAction', () => {
  // A code length counts only as a whole number above 0: '5' becomes 5, while 0, 4.5 and an absent
  // length become 6.
  test.each([
    ['none', null, null],
    ['one without a type', { sent_to: 'x' }, null],
    ['bank details', { type: 'otp_credentials' }, { type: 'otp_credentials' }],
    ['waiting', { type: 'processing' }, { type: 'processing' }],
    [
      'a code with its target and length',
      { type: 'otp', sent_to: '09*****78', length: 4 },
      { type: 'otp', sent_to: '09*****78', length: 4 },
    ],
    ['a code without a length', { type: 'otp' }, { type: 'otp', sent_to: null, length: 6 }],
    ['a code of length 0', { type: 'otp', length: 0 }, { type: 'otp', sent_to: null, length: 6 }],
    [
      'a code of length given as text',
      { type: 'otp', length: '5' },
      { type: 'otp', sent_to: null, length: 5 },
    ],
    [
      'a code of a broken length',
      { type: 'otp', length: 4.5 },
      { type: 'otp', sent_to: null, length: 6 },
    ],
    [
      'a reference',
      {
        type: 'reference',
        reference: '12 34',
        expires_at: '2030-01-01T00:00:00Z',
        can_simulate: true,
      },
      {
        type: 'reference',
        reference: '12 34',
        expires_at: '2030-01-01T00:00:00Z',
        can_simulate: true,
      },
    ],
    [
      'a reference without its extras',
      { type: 'reference', reference: '99', can_simulate: 'yes' },
      { type: 'reference', reference: '99', expires_at: null, can_simulate: false },
    ],
    [
      'a type this build does not know',
      { type: 'redirect', url: 'x' },
      { type: 'other', name: 'redirect' },
    ],
  ])('reads %s', (_what, value, read) => {
    expect(readNextAction(value)).toEqual(read);
  });
});
