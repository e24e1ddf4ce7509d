/*
 * Pins the drawer's pure rules with tables of inputs and results, without rendering anything. The
 * rows sit on both sides of each limit, so changing a constant or turning a strict comparison into
 * an inclusive one fails a named case. Swipe and geometry rows are mirrored for right-to-left
 * layout, where the closed side is to the right.
 */
import {
  DRAWER_SECTIONS,
  claimsSwipe,
  closedOffset,
  dragOffset,
  drawerInitials,
  drawerSecondLine,
  drawerVersionLine,
  drawerWidth,
  entranceDelay,
  isItemSelected,
  languageName,
  otherLanguage,
  releaseCloses,
  scrimForOffset,
} from './drawerRules';
import { displayName } from '../session/userNames';

/**
 * Flattened across the sections, so the tests below see the items in drawing order whatever
 * section they belong to.
 */
const ITEMS = DRAWER_SECTIONS.flatMap((section) => section.items);

describe('identity', () => {
  // The name is computed first and the initials are taken from that result, so the fallback
  // 'Driver' yields 'D'. Fields that aren't strings count as absent: a numeric username falls
  // through to the fallback. A name of three spaces is kept as it is, has no word to take a letter
  // from, and so gets the dot.
  test.each`
    user                                                           | name                     | initials
    ${{ first_name: 'Amna', last_name: 'Osman' }}                  | ${'Amna Osman'}          | ${'AO'}
    ${{ first_name: 'amna', last_name: '' }}                       | ${'amna'}                | ${'A'}
    ${{ first_name: '', last_name: 'Osman' }}                      | ${'Osman'}               | ${'O'}
    ${{ first_name: 'Amna Al Tayeb', last_name: 'Osman' }}         | ${'Amna Al Tayeb Osman'} | ${'AA'}
    ${{ first_name: null, username: 'driver 77' }}                 | ${'driver 77'}           | ${'D7'}
    ${{ username: 'amna_o' }}                                      | ${'amna_o'}              | ${'A'}
    ${{ first_name: '', last_name: '', username: '' }}             | ${'Driver'}              | ${'D'}
    ${null}                                                        | ${'Driver'}              | ${'D'}
    ${{ first_name: '   ' }}                                       | ${'   '}                 | ${'·'}
    ${{ first_name: 'آمنة', last_name: 'عثمان' }}                  | ${'آمنة عثمان'}          | ${'آع'}
    ${{ username: 4471 }}                                          | ${'Driver'}              | ${'D'}
    ${{ username: { name: 'amna' } }}                              | ${'Driver'}              | ${'D'}
    ${{ first_name: 7, last_name: ['Osman'], username: 'amna_o' }} | ${'amna_o'}              | ${'A'}
    ${{ first_name: 'Amna', last_name: 12 }}                       | ${'Amna'}                | ${'A'}
  `('$user gives "$name" and "$initials"', ({ user, name, initials }) => {
    const shown = displayName(user, 'Driver');
    expect(shown).toBe(name);
    expect(drawerInitials(shown)).toBe(initials);
  });

  // A phone number counts when it is a non-empty string; the numeric 912345678 is treated like a
  // missing one and gives the fallback text.
  test.each`
    user                              | line
    ${{ phone_number: '0912345678' }} | ${'0912345678'}
    ${{ phone_number: '' }}           | ${'View profile'}
    ${{ phone_number: null }}         | ${'View profile'}
    ${{ phone_number: 912345678 }}    | ${'View profile'}
    ${null}                           | ${'View profile'}
  `('second line of $user is "$line"', ({ user, line }) => {
    expect(drawerSecondLine(user, 'View profile')).toBe(line);
  });
});

describe('selection', () => {
  // Home matches by equality because every path starts with '/'; as a prefix it would be selected
  // everywhere. The others match by prefix, and '/privacy' checks that sharing '/pr' with
  // '/profile' isn't enough.
  test.each`
    path           | selected
    ${'/'}         | ${'home'}
    ${'/profile'}  | ${'account'}
    ${'/jobs'}     | ${'jobBoard'}
    ${'/activity'} | ${'activityTab'}
    ${'/stats'}    | ${'wallet'}
    ${'/privacy'}  | ${null}
    ${'/rides/12'} | ${null}
  `('on "$path" only $selected is selected', ({ path, selected }) => {
    const chosen = ITEMS.filter((item) => isItemSelected(item.match, path)).map((i) => i.label);
    expect(chosen).toEqual(selected ? [selected] : []);
  });

  // The whole list is compared in order, so adding, moving or rerouting an item has to be
  // reflected here.
  test('items lead to the tabs and the job board, which alone is pushed', () => {
    expect(ITEMS.map((item) => [item.label, item.route, item.tab])).toEqual([
      ['home', '/(tabs)/', true],
      ['jobBoard', '/jobs', false],
      ['activityTab', '/(tabs)/activity', true],
      ['wallet', '/(tabs)/stats', true],
      ['account', '/(tabs)/profile', true],
    ]);
  });
});

describe('geometry', () => {
  // The width is 80% of the window, capped at 330: 412 gives 329.6, just under the cap, while 500
  // would give 400 and is cut. The comparison is approximate because 0.8 has no exact binary form.
  test.each`
    window  | width
    ${360}  | ${288}
    ${412}  | ${329.6}
    ${500}  | ${330}
    ${1024} | ${330}
  `('a $window px window gives a $width px panel', ({ window, width }) => {
    expect(drawerWidth(window)).toBeCloseTo(width);
  });

  test.each`
    rtl      | closed
    ${false} | ${-300}
    ${true}  | ${300}
  `('closed off the leading edge (rtl $rtl: $closed)', ({ rtl, closed }) => {
    expect(closedOffset(300, rtl)).toBe(closed);
  });

  // map also passes the index and the array, but entranceDelay takes one argument, so the extra
  // ones are dropped.
  test('rows enter in drawing order from 90 ms, 45 ms apart', () => {
    expect([0, 1, 2, 3, 4, 5, 6].map(entranceDelay)).toEqual([90, 135, 180, 225, 270, 315, 360]);
  });
});

describe('swipe', () => {
  // A claim needs more than 10 px towards the closed side and more than 1.4 times the vertical
  // travel. With dx -30, a dy of 21 needs 29.4 and passes, while 22 needs 30.8 and fails. The sign
  // of dy doesn't matter.
  test.each`
    dx     | dy     | rtl      | claims
    ${-11} | ${0}   | ${false} | ${true}
    ${-10} | ${0}   | ${false} | ${false}
    ${11}  | ${0}   | ${false} | ${false}
    ${-30} | ${21}  | ${false} | ${true}
    ${-30} | ${22}  | ${false} | ${false}
    ${-30} | ${-25} | ${false} | ${false}
    ${11}  | ${0}   | ${true}  | ${true}
    ${-11} | ${0}   | ${true}  | ${false}
    ${30}  | ${22}  | ${true}  | ${false}
  `('dx $dx, dy $dy (rtl $rtl) claimed: $claims', ({ dx, dy, rtl, claims }) => {
    expect(claimsSwipe(dx, dy, rtl)).toBe(claims);
  });

  // For a 300 px panel, a drag of -75 hides a quarter and leaves the scrim at 0.75. Drags towards
  // the open side stop at 0, and past the full width the scrim stays at 0 instead of turning
  // negative.
  test.each`
    dx      | rtl      | offset  | scrim
    ${-75}  | ${false} | ${-75}  | ${0.75}
    ${40}   | ${false} | ${0}    | ${1}
    ${-400} | ${false} | ${-400} | ${0}
    ${75}   | ${true}  | ${75}   | ${0.75}
    ${-40}  | ${true}  | ${0}    | ${1}
  `('a drag of $dx (rtl $rtl) puts the panel at $offset, the scrim at $scrim', (row) => {
    const offset = dragOffset(row.dx, row.rtl);
    expect(offset).toBe(row.offset);
    expect(scrimForOffset(offset, 300)).toBeCloseTo(row.scrim);
  });

  // With a 300 px panel the distance limit is 99, and both limits are strict, so -99 and a speed
  // of exactly 0.4 stay open. A fast flick closes after only 12 px. In the last two rows the drag
  // is clamped to 0 first, so 120 px the wrong way doesn't count as distance.
  test.each`
    name                                   | dx      | vx      | rtl      | closes
    ${'a quick flick just past the claim'} | ${-12}  | ${-0.5} | ${false} | ${true}
    ${'a slow drag of a third'}            | ${-99}  | ${-0.1} | ${false} | ${false}
    ${'a slow drag past a third'}          | ${-100} | ${-0.1} | ${false} | ${true}
    ${'a flick back towards open'}         | ${-60}  | ${0.9}  | ${false} | ${false}
    ${'a flick at exactly the speed'}      | ${-20}  | ${-0.4} | ${false} | ${false}
    ${'a mirrored flick'}                  | ${12}   | ${0.5}  | ${true}  | ${true}
    ${'a left flick in right to left'}     | ${12}   | ${-0.5} | ${true}  | ${false}
    ${'a mirrored drag past a third'}      | ${100}  | ${0}    | ${true}  | ${true}
    ${'a finger back past the open edge'}  | ${120}  | ${0}    | ${false} | ${false}
    ${'the same, mirrored'}                | ${-120} | ${0}    | ${true}  | ${false}
  `('$name closes: $closes', ({ dx, vx, rtl, closes }) => {
    expect(releaseCloses(dx, vx, 300, rtl)).toBe(closes);
  });
});

describe('footer', () => {
  // The button offers the language not in use, judged by layout direction, and its name is written
  // in that language.
  test.each`
    rtl      | other   | name
    ${false} | ${'ar'} | ${'العربية'}
    ${true}  | ${'en'} | ${'English'}
  `('the language button offers $other as "$name"', ({ rtl, other, name }) => {
    expect(otherLanguage(rtl)).toBe(other);
    expect(languageName(other)).toBe(name);
  });

  // An empty version falls back to '1.0.0', and the separator dot appears only when there is a
  // label.
  test.each`
    version    | label          | line
    ${'1.4.2'} | ${''}          | ${'Version 1.4.2'}
    ${''}      | ${''}          | ${'Version 1.0.0'}
    ${'1.4.2'} | ${'7/3 09:05'} | ${'Version 1.4.2 · 7/3 09:05'}
  `('version $version with label "$label" reads "$line"', ({ version, label, line }) => {
    expect(drawerVersionLine('Version', version, label)).toBe(line);
  });
});
