/**
 * The small harness of the browser suite: finding Chromium, named steps that say which screen
 * and what was missing when they fail, screenshots, and what the page reported meanwhile.
 */
import { execFileSync } from 'child_process';
import { existsSync, mkdirSync, writeFileSync } from 'fs';
import { join } from 'path';
import type { Locator, Page } from 'playwright-core';

import { pluralForm } from '../src/i18n/plural';
import { shownTextProblems } from './shownText';
import type { Language } from '../src/i18n/startup';
import type { ar, en } from '../src/i18n/tables';

export type Strings = typeof en | typeof ar;

/**
 * How long a step waits for what the screen should show: longer than the app's own request
 * time-out (30 s), so that on a slow network a step sees the app's answer to a lost request
 * (its error, its retry) rather than giving up first.
 */
export const WAIT_MS = 45_000;

export const SCREENSHOT_DIR = join(__dirname, '..', 'e2e-screenshots');

const SETTLE_MS = 2500;
const FRAME_GAP_MS = 200;

/** CHROMIUM_PATH, else the first Chromium-like browser on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH?.trim();
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH=${configured} does not exist`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error(
    'No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
}

/** Waits for the first match to show; a timeout names what was missing. */
export function sees(locator: Locator, what: string): Promise<void> {
  return locator
    .first()
    .waitFor({ state: 'visible', timeout: WAIT_MS })
    .catch(() => {
      throw new Error(`${what} did not show within ${WAIT_MS / 1000} s`);
    });
}

/** A counted text of the `family` keys in the language's plural form for n. */
export function counted(s: Strings, lang: Language, family: string, n: number): string {
  const key = `${family}_${pluralForm(lang, n)}` as keyof Strings;
  return String(s[key]).replace('{{count}}', String(n));
}

/** Opens `item` from the side drawer and waits for the drawer to close. */
export async function openFromDrawer(page: Page, s: Strings, item: string): Promise<void> {
  await page.getByRole('button', { name: s.menu }).first().click();
  const panel = page.getByTestId('drawer-panel');
  await sees(panel, 'the side drawer');
  await panel.getByRole('link', { name: item, exact: true }).click();
  await panel.waitFor({ state: 'hidden', timeout: WAIT_MS });
}

/**
 * The driver panel with a trip in progress: its title, the job's line and Resume, and no
 * online switch. `kind` and `id` name the job it should be.
 */
export async function seesTripInProgress(
  page: Page,
  s: Strings,
  kind: 'ride' | 'order',
  id: unknown,
): Promise<void> {
  const panel = page.getByTestId('driver-panel');
  await sees(panel.getByText(s.tripInProgress, { exact: true }), `"${s.tripInProgress}"`);
  const line = `${kind === 'ride' ? s.ride : s.deliveryTask} · #${String(id)}`;
  await sees(panel.getByText(line, { exact: true }), `the line "${line}"`);
  await sees(panel.getByRole('button', { name: s.resume }), `the "${s.resume}" button`);
  for (const name of [s.stopShift, s.goOnline]) {
    if ((await panel.getByRole('button', { name }).count()) !== 0) {
      throw new Error(`the panel shows "${name}" beside the trip`);
    }
  }
}

/** Resume opens the trip's screen; the browser's back button returns to the dashboard. */
export async function resumeOpens(page: Page, s: Strings, path: string): Promise<void> {
  await page.getByTestId('driver-panel').getByRole('button', { name: s.resume }).click();
  await page
    .waitForURL((url) => url.pathname === path, { timeout: WAIT_MS })
    .catch(() => {
      throw new Error(`"${s.resume}" did not open ${path}`);
    });
  await page.goBack();
}

export class StepFailure extends Error {}

export type StepRecord = { screen: string; what: string; ms: number };

export class Steps {
  readonly done: StepRecord[] = [];
  readonly pageErrors: string[] = [];
  readonly consoleErrors: string[] = [];
  /** Refused answers the page got, as "<status> <method> <path>", to tell what the errors were. */
  readonly refusedAnswers: string[] = [];

  constructor(private readonly page: Page) {
    page.on('pageerror', (error) => this.pageErrors.push(error.message));
    page.on('response', (response) => {
      if (response.status() < 400) return;
      const { pathname } = new URL(response.url());
      this.refusedAnswers.push(`${response.status()} ${response.request().method()} ${pathname}`);
    });
    page.on('console', (message) => {
      if (message.type() === 'error') this.consoleErrors.push(message.text());
    });
  }

  /** Runs one step; a failure names the screen and what was missing, with a screenshot. */
  async step(screen: string, what: string, run: () => Promise<void>): Promise<void> {
    const started = Date.now();
    try {
      await run();
    } catch (error) {
      const shot = await this.shoot(`FAILED-${slug(screen)}`).catch(() => null);
      const cause = error instanceof Error ? error.message.split('\n')[0] : String(error);
      throw new StepFailure(
        `[${screen}] ${what}: ${cause}${shot ? `\n  screenshot: ${shot}` : ''}` +
          (this.pageErrors.length ? `\n  page errors: ${this.pageErrors.join(' | ')}` : ''),
      );
    }
    const ms = Date.now() - started;
    this.done.push({ screen, what, ms });
    console.log(`  ✓ [${screen}] ${what} (${ms} ms)`);
  }

  /** A screenshot once the screen has stopped moving (or after `SETTLE_MS` of motion). */
  async shoot(name: string): Promise<string> {
    mkdirSync(SCREENSHOT_DIR, { recursive: true });
    const file = join(SCREENSHOT_DIR, `${name}.png`);
    const until = Date.now() + SETTLE_MS;
    let last = await this.page.screenshot();
    for (;;) {
      await this.page.waitForTimeout(FRAME_GAP_MS);
      const next = await this.page.screenshot();
      if (next.equals(last) || Date.now() > until) break;
      last = next;
    }
    writeFileSync(file, last);
    const lang = name.startsWith('ar-') ? 'ar' : name.startsWith('en-') ? 'en' : null;
    if (lang) {
      const shown = await this.page.evaluate(() => document.body.innerText);
      const problems = shownTextProblems(shown.split('\n'), lang);
      if (problems.length > 0) throw new Error(`${name}: ${problems.join('; ')}`);
    }
    return file;
  }
}

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}
