import { readdirSync } from 'fs';
import { join } from 'path';

import { ar, en } from './tables';

type Table = Readonly<Record<string, string>>;

const english: Table = en;
const arabic: Table = ar;
const ARABIC_INDIC_DIGIT = /[\u0660-\u0669\u06F0-\u06F9]/;

function placeholders(text: string): string[] {
  return [...text.matchAll(/\{\{\s*([^{}\s]+)\s*\}\}/g)].map((m) => m[1]).sort();
}

const familyDir = join(__dirname, 'strings');
const families = readdirSync(familyDir)
  .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
  .map((file) => ({ file, module: require(join(familyDir, file)) as { en: Table; ar: Table } }));

test('both tables hold the same keys', () => {
  expect(Object.keys(arabic).sort()).toEqual(Object.keys(english).sort());
});

test('every family file is merged, and no key is defined by two families', () => {
  const owners = new Map<string, string>();
  for (const { file, module } of families) {
    expect(Object.keys(module.ar).sort()).toEqual(Object.keys(module.en).sort());
    for (const key of Object.keys(module.en)) {
      expect([key, owners.get(key)]).toEqual([key, undefined]);
      owners.set(key, file);
      expect(english[key]).toBe(module.en[key]);
      expect(arabic[key]).toBe(module.ar[key]);
    }
  }
  expect(owners.size).toBe(Object.keys(english).length);
});

test.each(Object.keys(english))('%s: same placeholders, no empty text, ASCII digits', (key) => {
  expect(placeholders(arabic[key])).toEqual(placeholders(english[key]));
  expect(english[key].trim()).not.toBe('');
  expect(arabic[key].trim()).not.toBe('');
  expect(english[key]).not.toMatch(ARABIC_INDIC_DIGIT);
  expect(arabic[key]).not.toMatch(ARABIC_INDIC_DIGIT);
});

// Rows that the formatting helpers, composed keys and the service's values depend on.
test.each`
  key                     | english         | arabic
  ${'currency'}           | ${'SDG'}        | ${'ج.س'}
  ${'km'}                 | ${'km'}         | ${'كم'}
  ${'mins'}               | ${'mins'}       | ${'دقيقة'}
  ${'today'}              | ${'Today'}      | ${'اليوم'}
  ${'justNow'}            | ${'now'}        | ${'الآن'}
  ${'splashDriverBadge'}  | ${'DRIVER'}     | ${'للسائقين'}
  ${'pending'}            | ${'Pending'}    | ${'قيد الانتظار'}
  ${'accepted'}           | ${'Accepted'}   | ${'مقبول'}
  ${'assigned'}           | ${'Assigned'}   | ${'مُسنَد'}
  ${'ready'}              | ${'Ready'}      | ${'جاهز'}
  ${'in_transit'}         | ${'In Transit'} | ${'في الطريق'}
  ${'delivered'}          | ${'Delivered'}  | ${'تم التوصيل'}
  ${'finished'}           | ${'Finished'}   | ${'انتهت'}
  ${'cancelled'}          | ${'Cancelled'}  | ${'تم الإلغاء'}
  ${'en_route_to_pickup'} | ${'En Route'}   | ${'في الطريق'}
  ${'arrived'}            | ${'Arrived'}    | ${'وصلت إلى الراكب'}
  ${'completed'}          | ${'Completed'}  | ${'مكتملة'}
  ${'motorcycle'}         | ${'Motorcycle'} | ${'دراجة نارية'}
  ${'car'}                | ${'Car'}        | ${'سيارة'}
  ${'bicycle'}            | ${'Bicycle'}    | ${'دراجة'}
`('$key reads "$english" and "$arabic"', ({ key, english: en, arabic: ar }) => {
  expect([english[key], arabic[key]]).toEqual([en, ar]);
});
