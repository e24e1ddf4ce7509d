/*
 * Checks the key catalogue against the English and Arabic tables, so that a text, plural form or
 * placeholder missing from either language fails under its key's name. The flattened key list
 * drives one test per key for presence and one for placeholders, both walking the same triples of
 * language, table and plural forms. Fixed wordings and one composed sentence are then compared
 * exactly.
 */
import { COUNTED, FIXED_TEXTS, KEY_FAMILIES, PLACEHOLDERS, type CatalogueKey } from './catalogue';
import { fillPlaceholders } from './interpolate';
import { PLURAL_FORMS, pluralFamily } from './plural';
import { ar, en } from './tables';

type Table = Readonly<Record<string, string>>;

const english: Table = en;
const arabic: Table = ar;
const languages = [
  ['en', english, PLURAL_FORMS.en],
  ['ar', arabic, PLURAL_FORMS.ar],
] as const;

/**
 * Flattened with duplicates kept: a key put in two families makes this list longer than its set,
 * which the first test catches.
 */
const listed: CatalogueKey[] = Object.values(KEY_FAMILIES).flat();

/**
 * Names are sorted, so their order in a sentence is free, but repeats stay: a name used twice does
 * not equal a list naming it once.
 */
function placeholders(text: string): string[] {
  return [...text.matchAll(/\{\{\s*([^{}\s]+)\s*\}\}/g)].map((m) => m[1]).sort();
}

/** The plural forms a table holds under a key, by suffix. */
function formsOf(table: Table, key: string): string[] {
  return Object.keys(table)
    .filter((other) => pluralFamily(other) === key)
    .map((other) => other.slice(key.length + 1))
    .sort();
}

test('the catalogue names 598 keys, each in one family and none a plural form', () => {
  expect(listed).toHaveLength(598);
  expect(new Set(listed).size).toBe(listed.length);
  expect(listed.filter((key) => pluralFamily(key) !== null)).toEqual([]);
});

test('a counted key is counted by one of its own placeholders', () => {
  for (const [key, counter] of Object.entries(COUNTED)) {
    expect([key, PLACEHOLDERS[key as CatalogueKey]]).toEqual([
      key,
      expect.arrayContaining([counter]),
    ]);
  }
});

test.each(listed)('%s: in both tables, as a text or in every plural form', (key) => {
  for (const [language, table, forms] of languages) {
    // A counted key must have no plain text beside its forms, and an uncounted key no forms beside
    // its text.
    const held = { language, text: typeof table[key], forms: formsOf(table, key) };
    expect(held).toEqual(
      key in COUNTED
        ? { language, text: 'undefined', forms: [...forms].sort() }
        : { language, text: 'string', forms: [] },
    );
  }
});

test.each(listed)('%s: exactly its placeholders in both languages', (key) => {
  // Copied first, because sort works in place and would reorder the shared list.
  const expected = [...(PLACEHOLDERS[key] ?? [])].sort();
  const counter = COUNTED[key];
  for (const [language, table, forms] of languages) {
    if (counter === undefined) {
      expect([language, placeholders(table[key] ?? '')]).toEqual([language, expected]);
      continue;
    }
    // The general form shows the number; another may say it in words ("طلبان").
    expect([language, placeholders(table[`${key}_other`] ?? '')]).toEqual([language, expected]);
    for (const form of forms) {
      const found = placeholders(table[`${key}_${form}`] ?? '');
      // If the expected names are "count" and "name" and "count" is the counter, a form may hold
      // both or "name" alone.
      expect([[expected], [expected.filter((name) => name !== counter)]]).toContainEqual([found]);
    }
  }
});

test.each(Object.entries(FIXED_TEXTS))('%s reads exactly as fixed', (key, fixed) => {
  expect(english[key]).toBe(fixed.en);
  if (fixed.ar !== undefined) expect(arabic[key]).toBe(fixed.ar);
  else expect(arabic[key]?.trim()).toBeTruthy();
});

// The deletion sentence with two blockers joined by the list separator, in each language.
test.each([
  [
    english,
    'You can delete your account once this is done: your current trip, commission you owe.',
  ],
  [arabic, 'يمكنك حذف حسابك بعد انتهاء: رحلتك الحالية، عمولة عليك.'],
])('the blockers compose into the deletion sentence', (table, sentence) => {
  const reasons = [table.deletionReason_active_ride, table.deletionReason_commission_owed].join(
    table.listSeparator,
  );
  expect(fillPlaceholders(table.deleteAccountWait, { reasons })).toBe(sentence);
});
