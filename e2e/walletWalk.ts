/**
 * The wallet in the browser: the driver opens it from the side drawer and finds the balance
 * the world holds and the recent earnings, then tops up through Bank of Khartoum's one-time
 * code: the amount, the bank, the mobile number and CIF, the code the bank sent, the wait
 * while the bank confirms, and the success, after which the world holds the balance less the
 * amount and "Back to wallet" shows it so (a debt paid reads as settled). With `amount`
 * "owed" the driver pays what the wallet says is owed; with a number, that preset. Then the
 * same by reference through O-Cash: the payment code with copy and share, its expiry clock,
 * the steps in the bank's app, the simulated payment and the success. Each view is
 * photographed; each walk ends on the profile screen.
 */
import type { Locator, Page } from 'playwright-core';

import { BANK_ACCOUNT, BANK_OTP, OCASH_REFERENCE } from '../preview/payments';
import type { Preview } from '../preview/server';
import { formatNumber } from '../src/i18n/format';
import type { Language } from '../src/i18n/startup';
import { until } from '../test/timing';
import { openFromDrawer, sees, WAIT_MS, type Steps, type Strings } from './harness';

/** Money as the app writes it: the currency label after the amount, before it in Arabic. */
export function money(s: Strings, lang: Language, amount: number): string {
  const number = formatNumber(amount);
  return lang === 'ar' ? `${s.currency} ${number}` : `${number} ${s.currency}`;
}

const ARABIC_INDIC = '٠١٢٣٤٥٦٧٨٩';
const inArabicDigits = (digits: string) => digits.replace(/\d/g, (d) => ARABIC_INDIC[Number(d)]);

/** The text around `{{name}}` in a template, for a line whose value changes as it shows. */
const around = (template: string, name: string) => template.split(`{{${name}}}`);

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// Direction marks and isolates may wrap a number set in a line of the other direction.
const MARKS = '[\u200E\u200F\u2066-\u2069]*';
/** The whole text, `pattern` being a regular expression's source, marks around it allowed. */
const whole = (head: string, pattern: string, tail = '') =>
  new RegExp(`^${escaped(head)}${MARKS}${pattern}${MARKS}${escaped(tail)}$`);
/** A template's text with `value` for `{{name}}`: the value may come wrapped in marks. */
const filled = (template: string, name: string, value: string) => {
  const [head, tail] = around(template, name);
  return whole(head, escaped(value), tail);
};

/** Clicks into the field as a finger would, then types; a covered field fails the click. */
async function typeIn(page: Page, field: Locator, text: string, what: string): Promise<void> {
  await field.first().click({ timeout: WAIT_MS });
  if (!(await field.first().evaluate((el) => el === document.activeElement))) {
    throw new Error(`${what} did not take the focus when clicked`);
  }
  await page.keyboard.type(text);
}

type Stats = { balance: number; commission_owed: number; payout_owed: number };

const worldStats = (preview: Preview) => preview.world.payments.stats() as unknown as Stats;

function latestIntent(preview: Preview) {
  const intents = [...preview.world.payments.intents.values()];
  const intent = intents[intents.length - 1];
  if (!intent) throw new Error('the world holds no top-up');
  return intent;
}

/** The balance card says what the world holds: owed, owed to the driver, or settled. */
async function seesBalance(page: Page, s: Strings, lang: Language, stats: Stats): Promise<void> {
  const { balance } = stats;
  if (balance > 0) {
    const card = page.getByTestId('balance-card-owed');
    await sees(card.getByText(s.owedToCompany), `"${s.owedToCompany}"`);
    await sees(card.getByText(money(s, lang, balance), { exact: true }), `the owed ${balance}`);
  } else if (balance < 0) {
    const card = page.getByTestId('balance-card-owedToDriver');
    await sees(card.getByText(money(s, lang, -balance), { exact: true }), `${-balance} owed back`);
  } else {
    await sees(page.getByTestId('balance-card-settled').getByText(s.allSettledUp), s.allSettledUp);
  }
  if (stats.commission_owed > 0 && stats.payout_owed > 0) {
    const line = s.balanceBreakdown
      .replace('{{commission}}', money(s, lang, stats.commission_owed))
      .replace('{{earnings}}', money(s, lang, stats.payout_owed));
    await sees(page.getByText(line), `the breakdown "${line}"`);
  }
}

/** "Pay what you owe" or "Top up wallet" into the top-up screen, with the owed amount in it. */
async function openTopUp(page: Page, s: Strings, owed: number): Promise<void> {
  const label = owed > 0 ? s.payWhatYouOwe : s.topupTitle;
  await page.getByRole('button', { name: label }).first().click();
  await page
    .waitForURL((url) => url.pathname === '/wallet/topup', { timeout: WAIT_MS })
    .catch(() => {
      throw new Error(`"${label}" did not open /wallet/topup`);
    });
  const field = page.getByLabel(s.topupAmount, { exact: true });
  await sees(field, 'the amount field');
  const filled = await field.first().inputValue();
  if (filled !== (owed > 0 ? String(owed) : '')) {
    throw new Error(`the amount field starts at "${filled}" with ${owed} owed`);
  }
}

/** Picks the method by its title; the web build shows the choice by the radio's dot. */
async function chooseMethod(page: Page, s: Strings, title: string): Promise<void> {
  const method = page.getByRole('radio', { name: title });
  await sees(method, `the method "${title}"`);
  await method.first().click();
  await sees(method.getByTestId('method-radio-dot'), `"${title}" chosen`);
  await sees(page.getByText(s.pay_sandbox), `the badge "${s.pay_sandbox}"`);
}

/** Presses "Top up <amount>" and waits for the intent to reach the service. */
async function startTopUp(
  page: Page,
  preview: Preview,
  s: Strings,
  lang: Language,
  paid: number,
  method: string,
): Promise<void> {
  const before = preview.world.payments.intents.size;
  const go = s.topupStep.replace('{{amount}}', money(s, lang, paid));
  await page.getByRole('button', { name: go, exact: true }).click();
  await until(
    () => preview.world.payments.intents.size > before,
    'the top-up to reach the service',
    WAIT_MS,
  );
  const { amount, method: made } = latestIntent(preview);
  if (amount !== paid || made !== method) {
    throw new Error(`the service was asked for ${amount} by ${made}, not ${paid} by ${method}`);
  }
}

/**
 * The success view with the bank's reference and the world's balance less the amount; then
 * "Back to wallet", which reads the balance again: a debt paid shows settled, and no second
 * payment is offered for it.
 */
async function topUpDone(
  page: Page,
  steps: Steps,
  preview: Preview,
  s: Strings,
  lang: Language,
  before: Stats,
  paid: number,
  shot: string,
): Promise<void> {
  await sees(page.getByText(s.topupDoneTitle), `the title "${s.topupDoneTitle}"`);
  const done = filled(s.topupDoneDesc, 'amount', money(s, lang, paid));
  await sees(page.getByText(done), `the words "${s.topupDoneDesc}" with ${paid}`);
  const reference = latestIntent(preview).provider_reference;
  const shown = whole('', escaped(`#${String(reference)}`));
  await sees(page.getByText(shown), `the bank's reference ${reference}`);
  const after = worldStats(preview);
  if (after.balance !== before.balance - paid) {
    throw new Error(`the balance went from ${before.balance} to ${after.balance}, not by ${paid}`);
  }
  await steps.shoot(shot);
  await page.getByRole('button', { name: s.topupBackToWallet, exact: true }).click();
  await sees(page.getByRole('heading', { name: s.wallet, exact: true }), 'the wallet again');
  await seesBalance(page, s, lang, worldStats(preview));
  if (after.balance <= 0 && (await page.getByRole('button', { name: s.payWhatYouOwe }).count())) {
    throw new Error(`the wallet still offers "${s.payWhatYouOwe}" for a debt paid`);
  }
}

export async function walletWalk(
  page: Page,
  steps: Steps,
  preview: Preview,
  s: Strings,
  lang: Language,
  amount: 'owed' | number,
): Promise<void> {
  const before = worldStats(preview);
  const owed = Math.max(before.balance, 0);
  const paid = amount === 'owed' ? owed : amount;

  await steps.step('Wallet screen', `the balance and recent earnings in ${lang}`, async () => {
    await openFromDrawer(page, s, s.wallet);
    await sees(
      page.getByRole('heading', { name: s.wallet, exact: true }),
      `the title "${s.wallet}"`,
    );
    await seesBalance(page, s, lang, before);
    const [latest] = preview.world.history.earned();
    const row = `${latest._type === 'order' ? s.deliveryTask : s.ride} · #${String(latest.id)}`;
    await sees(page.getByText(s.recentEarnings), `the title "${s.recentEarnings}"`);
    await sees(page.getByText(row, { exact: true }), `the newest earning "${row}"`);
    await steps.shoot(`${lang}-13a-wallet`);
  });

  await steps.step('Top-up screen', `the amount and the bank in ${lang}`, async () => {
    await openTopUp(page, s, owed);
    if (amount !== 'owed') {
      await page.getByRole('button', { name: money(s, lang, amount), exact: true }).click();
    }
    await chooseMethod(page, s, s.pay_bokTitle);
    await steps.shoot(`${lang}-13b-topup-amount`);
    await startTopUp(page, preview, s, lang, paid, 'bankak');
  });

  await steps.step('Top-up screen', `the mobile number and CIF in ${lang}`, async () => {
    const mobile = page.getByLabel(s.pay_mobileLabel, { exact: true });
    await sees(mobile, `the field "${s.pay_mobileLabel}"`);
    // Arabic keyboards type Arabic-Indic digits; the bank gets ASCII ones.
    const typed = lang === 'ar' ? inArabicDigits(BANK_ACCOUNT.mobile) : BANK_ACCOUNT.mobile;
    await typeIn(page, mobile, typed, 'the mobile field');
    await typeIn(page, page.getByLabel(s.pay_cifLabel, { exact: true }), BANK_ACCOUNT.cif, 'CIF');
    await steps.shoot(`${lang}-13c-topup-details`);
    await page.getByRole('button', { name: s.sendOtp, exact: true }).click();
    await sees(page.getByLabel(s.pay_otpLabel, { exact: true }), `the field "${s.pay_otpLabel}"`);
    const intent = latestIntent(preview);
    const target = String(intent.next_action?.sent_to);
    await sees(page.getByText(filled(s.pay_otpSentTo, 'target', target)), `"${target}"`);
    const asked = preview.svc.requestsTo('POST', `payments/intents/${intent.id}/act/`);
    const sent = asked[asked.length - 1]?.body;
    if (sent?.mobile !== BANK_ACCOUNT.mobile || sent?.cif !== BANK_ACCOUNT.cif) {
      throw new Error(`the bank details went as ${JSON.stringify(sent)}`);
    }
    await steps.shoot(`${lang}-13d-topup-code`);
  });

  await steps.step('Top-up screen', `the code, then the bank confirming in ${lang}`, async () => {
    await typeIn(page, page.getByLabel(s.pay_otpLabel, { exact: true }), BANK_OTP, 'the code');
    await sees(page.getByText(s.pay_processingTitle), `the wait "${s.pay_processingTitle}"`);
    if (latestIntent(preview).status !== 'processing') {
      throw new Error(`the top-up is ${latestIntent(preview).status} at the service`);
    }
    await steps.shoot(`${lang}-13e-topup-processing`);
  });

  await steps.step('Top-up screen', `success, and the world's balance in ${lang}`, async () => {
    await topUpDone(page, steps, preview, s, lang, before, paid, `${lang}-13f-topup-done`);
    await steps.shoot(`${lang}-13g-wallet-after-topup`);
    await openFromDrawer(page, s, s.account);
  });
}

export async function referenceWalk(
  page: Page,
  steps: Steps,
  preview: Preview,
  s: Strings,
  lang: Language,
  amount: number,
): Promise<void> {
  const before = worldStats(preview);
  const code = OCASH_REFERENCE.replace(/\s/g, '');

  await steps.step('Top-up screen', `O-Cash and ${amount} in ${lang}`, async () => {
    await openFromDrawer(page, s, s.wallet);
    await seesBalance(page, s, lang, before);
    await openTopUp(page, s, Math.max(before.balance, 0));
    await page.getByRole('button', { name: money(s, lang, amount), exact: true }).click();
    await chooseMethod(page, s, s.pay_onbTitle);
    await steps.shoot(`${lang}-13h-reference-amount`);
    await startTopUp(page, preview, s, lang, amount, 'onb');
  });

  await steps.step('Top-up screen', `the O-Cash payment code in ${lang}`, async () => {
    await sees(page.getByText(s.pay_ocashCodeLabel), `the label "${s.pay_ocashCodeLabel}"`);
    // Written in groups by the bank, shown, copied and shared as one number.
    await sees(page.getByText(whole('', code)), `the code ${code} without blanks`);
    for (const name of [s.pay_copyCode, s.pay_shareCode]) {
      await sees(page.getByRole('button', { name }), `the button "${name}"`);
    }
    const [head, tail] = around(s.pay_expiresIn, 'time');
    const clock = whole(head, '\\d{1,2}:\\d{2}', tail);
    await sees(page.getByText(clock), `the expiry clock "${s.pay_expiresIn}"`);
    for (const text of [s.pay_ocashStep2, s.pay_ocashMenu1, s.pay_ocashMenu2, s.pay_ocashMenu3]) {
      await sees(page.getByText(text, { exact: true }), `the step "${text}"`);
    }
    const pay = filled(s.pay_ocashStep4, 'amount', money(s, lang, amount));
    await sees(page.getByText(pay), `the step "${s.pay_ocashStep4}" with ${amount}`);
    await sees(page.getByText(s.pay_ocashWaiting), `"${s.pay_ocashWaiting}"`);
    await steps.shoot(`${lang}-13i-reference-code`);
  });

  await steps.step(
    'Top-up screen',
    `the payment simulated, the bank confirming in ${lang}`,
    async () => {
      await page.getByRole('button', { name: s.pay_simulate, exact: true }).click();
      await sees(page.getByText(s.pay_processingTitle), `the wait "${s.pay_processingTitle}"`);
      if (latestIntent(preview).status !== 'processing') {
        throw new Error(`the top-up is ${latestIntent(preview).status} at the service`);
      }
      await steps.shoot(`${lang}-13j-reference-processing`);
    },
  );

  await steps.step('Top-up screen', `success by reference in ${lang}`, async () => {
    await topUpDone(page, steps, preview, s, lang, before, amount, `${lang}-13k-reference-done`);
    await openFromDrawer(page, s, s.account);
  });
}
