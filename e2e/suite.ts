/**
 * The main road in real Chromium against the preview: sign in with the seeded driver through
 * the real screens, reach the tabs, open the profile and the privacy policy, switch to Arabic
 * and see the layout run right to left, sign out, and sign in again in Arabic. Every main
 * screen is photographed in each language into e2e-screenshots/.
 */
import { rmSync } from 'fs';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

import { PRIVACY_DOCUMENTS, SEED_OTP, SEED_PHONE, SEED_USER } from '../preview/seed';
import { startPreview, type Preview } from '../preview/server';
import { signalExitCode, watchStopSignals } from '../preview/stopSignals';
import { ar, en } from '../src/i18n/tables';
import {
  findChromium,
  openFromDrawer,
  SCREENSHOT_DIR,
  sees,
  seesTripInProgress,
  StepFailure,
  Steps,
  WAIT_MS,
  type Strings,
} from './harness';
import { activityWalk } from './activityWalk';
import { dashboardWalk } from './dashboardWalk';
import { offerWalk } from './offerWalk';
import { orderWalk } from './orderWalk';
import { rideWalk } from './rideWalk';
import { referenceWalk, walletWalk } from './walletWalk';

const VIEWPORT = { width: 412, height: 860 };
/**
 * The context is created with this position, but the page may read it only after the permission
 * primer has granted geolocation.
 */
const KHARTOUM = { latitude: 15.5007, longitude: 32.5599, accuracy: 12 };
const DISPLAY_NAME = `${SEED_USER.first_name} ${SEED_USER.last_name}`;

/** The splash of a fresh page load covers everything until it has faded. */
async function afterSplash(page: Page): Promise<void> {
  // Waiting for "detached" ends at once when no splash is on the page, so this can be called
  // whether or not it has already gone.
  await page
    .getByTestId('splash')
    .waitFor({ state: 'detached', timeout: WAIT_MS })
    .catch(() => {
      throw new Error('the start-up splash never went away');
    });
}

/**
 * Types as a person does: a click into the field first, which fails when something covers it,
 * then the keys. (`fill()` would skip that hit test.)
 */
async function typeInto(page: Page, field: Locator, text: string, what: string): Promise<void> {
  // Playwright's click waits until the field itself would receive the press, so a field under an
  // overlay runs into the time-out.
  await field
    .first()
    .click({ timeout: WAIT_MS })
    .catch((error: Error) => {
      // Playwright's message has many lines; the one with "intercepts" names the covering element.
      // When the click failed for another reason there is no such line, and the error ends after
      // "could not be clicked".
      const covered = error.message.split('\n').find((line) => line.includes('intercepts'));
      throw new Error(`${what} could not be clicked${covered ? `: ${covered.trim()}` : ''}`);
    });
  // The keys below go to whatever has the focus, so without this check the text could land in
  // another field or nowhere.
  if (!(await field.first().evaluate((el) => el === document.activeElement))) {
    throw new Error(`${what} did not take the focus when clicked`);
  }
  await page.keyboard.type(text);
}

/**
 * This is the direction the body is really laid out in, as computed from the styles.
 * switchToArabic checks it on top of the `dir` attribute of the root element.
 */
async function pageDirection(page: Page): Promise<string> {
  return page.evaluate(() => getComputedStyle(document.body).direction);
}

/** The left edge of an element, to tell which side of a row it sits on. */
async function leftOf(locator: Locator): Promise<number> {
  const box = await locator.first().boundingBox();
  if (!box) throw new Error('an element to measure was not laid out');
  return box.x;
}

/**
 * The newest match is returned, because the run signs in twice and repeats its screens in Arabic;
 * an older request would prove nothing about the current step. It does not wait, so callers first
 * wait for something on screen that follows the request.
 */
function lastRequest(preview: Preview, method: string, path: string) {
  const found = preview.svc.requestsTo(method, path);
  if (found.length === 0) throw new Error(`the app never sent ${method} ${path}`);
  return found[found.length - 1];
}

/**
 * Expects the app on its sign-in route and leaves it outside /auth. It serves both the first
 * sign-in and the one after signing out; `s` supplies the texts to look for, `lang` only the
 * names.
 */
async function signIn(page: Page, steps: Steps, preview: Preview, s: Strings, lang: string) {
  await steps.step('Sign-in screen', `phone step in ${lang}`, async () => {
    await afterSplash(page);
    await sees(page.getByText(s.welcome), `the title "${s.welcome}"`);
    await sees(page.getByTestId('phone-input'), 'the phone field');
    await steps.shoot(`${lang}-1-sign-in-phone`);
  });

  await steps.step('Sign-in screen', 'the number is checked and the code step shows', async () => {
    await typeInto(page, page.getByTestId('phone-input'), SEED_PHONE, 'the phone field');
    await page.getByRole('button', { name: s.continue }).click();
    await sees(page.getByText(s.otpCode), `the code step title "${s.otpCode}"`);
    await sees(page.getByText('+249 912 345 678'), 'the number written as +249 912 345 678');
    // The code step is on screen by now, so the check of the number has been sent. The raw body
    // goes into the error, which shows what was sent even if it could not be read as fields.
    const check = lastRequest(preview, 'POST', 'auth/check-phone/');
    if (check.body?.phone_number !== SEED_PHONE || check.body?.app !== 'driver') {
      throw new Error(`auth/check-phone/ was sent ${check.rawBody}`);
    }
    await steps.shoot(`${lang}-2-sign-in-code`);
  });

  await steps.step('Sign-in screen', 'the fourth digit signs in and opens the tabs', async () => {
    await typeInto(page, page.getByTestId('otp-input'), SEED_OTP, 'the code boxes');
    // No button is pressed after the code: typing its last digit has to be enough to leave the
    // sign-in route.
    await page
      .waitForURL((url) => !url.pathname.startsWith('/auth'), { timeout: WAIT_MS })
      .catch(() => {
        throw new Error('the app stayed on the sign-in route after the code');
      });
    const verify = lastRequest(preview, 'POST', 'auth/verify-otp/');
    if (verify.body?.otp_code !== SEED_OTP) throw new Error(`verify-otp got ${verify.rawBody}`);
  });
}

/**
 * The dashboard asks for the permissions once per mount while one is still to ask for; the
 * browser build has no notification service, so that is every first visit of a page load.
 */
async function permissionPrimer(page: Page, steps: Steps, s: Strings, lang: string) {
  // Each language takes one of the two answers, so a full run covers both: English allows, Arabic
  // puts it off.
  const allow = lang === 'en';
  await steps.step(
    'Permission primer',
    `the sheet, answered "${allow ? s.allow : s.grantLater}"`,
    async () => {
      await sees(page.getByText(s.permissionsTitle), `the title "${s.permissionsTitle}"`);
      await steps.shoot(`${lang}-3-permissions`);
      if (allow) {
        // The browser's permission is granted before the press, so the app's own request finds it
        // already given and no browser prompt has to be answered.
        await page.context().grantPermissions(['geolocation']);
        await page.getByRole('button', { name: s.allow, exact: true }).click();
      } else {
        await page.getByRole('button', { name: s.grantLater, exact: true }).click();
      }
      // "hidden" is met both by a sheet that has left the page and by one that is still there but
      // not visible.
      await page
        .getByText(s.permissionsTitle)
        .waitFor({ state: 'hidden', timeout: WAIT_MS })
        .catch(() => {
          throw new Error('the sheet stayed open');
        });
    },
  );
}

/**
 * Starts on the dashboard of a fresh page load, where the permission sheet has to be answered
 * before the other screens can be used. It ends on the profile, after coming back from the privacy
 * page.
 */
async function mainScreens(page: Page, steps: Steps, preview: Preview, s: Strings, lang: string) {
  await permissionPrimer(page, steps, s, lang);
  await steps.step('Home screen', `the dashboard in ${lang}`, async () => {
    await sees(page.getByRole('button', { name: s.menu }), `the menu button "${s.menu}"`);
    const panel = page.getByTestId('driver-panel');
    // Either button proves the panel. In the Arabic round the driver may still be online from the
    // English walks, so the panel can offer to stop instead of to start.
    const switches = panel.getByRole('button', { name: s.goOnline });
    await sees(switches.or(panel.getByRole('button', { name: s.stopShift })), 'the driver panel');
    await steps.shoot(`${lang}-4-home`);
  });

  await steps.step('Side drawer', `the drawer lists the account in ${lang}`, async () => {
    await page.getByRole('button', { name: s.menu }).first().click();
    const panel = page.getByTestId('drawer-panel');
    await sees(panel, 'the side drawer');
    // The search stays inside the drawer, because the same name also stands on the profile screen.
    await sees(panel.getByText(DISPLAY_NAME), `the driver's name "${DISPLAY_NAME}"`);
    await sees(panel.getByRole('link', { name: s.account, exact: true }), `"${s.account}"`);
    await page.waitForTimeout(400); // the rows slide in
    await steps.shoot(`${lang}-5-drawer`);
    await panel.getByRole('link', { name: s.account, exact: true }).click();
    // The drawer must be gone before the next step, or it could still cover the profile.
    await panel.waitFor({ state: 'hidden', timeout: WAIT_MS });
  });

  await steps.step('Profile screen', `identity, figures and settings in ${lang}`, async () => {
    await sees(page.getByRole('heading', { name: s.account }), `the header "${s.account}"`);
    await sees(page.getByText(DISPLAY_NAME), `the driver's name "${DISPLAY_NAME}"`);
    // The same digits and separator are expected in both languages, so Arabic must not change how
    // figures are written.
    await sees(page.getByText('1,284'), 'the trips figure 1,284');
    await sees(page.getByText('★ 4.9'), 'the rating ★ 4.9');
    await sees(page.getByText(s.verifiedDriver), `the chip "${s.verifiedDriver}"`);
    await sees(page.getByRole('radio', { name: 'ع' }), 'the language switch');
    await page.waitForTimeout(500); // the groups fade in one after another
    await steps.shoot(`${lang}-6-profile`);
  });

  await steps.step('Privacy page', `the policy in ${lang}`, async () => {
    await page.getByRole('button', { name: s.legalPrivacy }).first().click();
    // The expected title, date and section come from the seed document of the same language, so a
    // policy shown in the wrong language fails here.
    const doc = lang === 'ar' ? PRIVACY_DOCUMENTS.ar : PRIVACY_DOCUMENTS.en;
    const section = doc.blocks[1].text ?? '';
    const updated = s.legalUpdated.replace('{{date}}', doc.updated);
    await sees(page.getByRole('heading', { name: doc.title }), `the title "${doc.title}"`);
    await sees(page.getByText(updated), `the line "${updated}"`);
    await sees(page.getByText(section), `the section "${section}"`);
    // The page is opened once in each language, so the latest request is the one that counts.
    if (lastRequest(preview, 'GET', 'legal/privacy/').query.lang !== lang) {
      throw new Error(`legal/privacy/ was not asked for lang=${lang}`);
    }
    await steps.shoot(`${lang}-7-privacy`);
    await page.getByRole('button', { name: s.back }).click();
    await sees(page.getByRole('heading', { name: s.account }), 'the profile after going back');
  });
}

async function switchToArabic(page: Page, steps: Steps) {
  await steps.step('Profile screen', 'choosing "ع" restarts the app right to left', async () => {
    await page.getByRole('radio', { name: 'ع' }).click();
    // The restart loads the page again; waitForFunction carries on across that load, where a
    // single read of the page could be cut off by it.
    await page
      .waitForFunction(() => document.documentElement.dir === 'rtl', null, { timeout: WAIT_MS })
      .catch(() => {
        throw new Error('the page never turned right to left');
      });
    // The restarted app shows its splash again, which has to go before the profile can be read.
    await afterSplash(page);
    await sees(page.getByRole('heading', { name: ar.account }), `the header "${ar.account}"`);
    await sees(page.getByText(DISPLAY_NAME), 'the driver, still signed in after the restart');
    if ((await pageDirection(page)) !== 'rtl') throw new Error('the body does not lay out rtl');
    // The header row runs from the right: menu button first, then the title to its left.
    const menu = await leftOf(page.getByRole('button', { name: ar.menu }));
    const title = await leftOf(page.getByRole('heading', { name: ar.account }));
    // Left edges are compared: on this 412 wide screen a menu button at 360 and a title at 280
    // pass, and the left-to-right order of 16 and 72 fails.
    if (!(menu > title)) throw new Error(`the menu button (x ${menu}) is not right of the title`);
  });
}

async function signOut(page: Page, steps: Steps, preview: Preview, s: Strings) {
  await steps.step('Profile screen', 'sign-out asks, then opens the sign-in screen', async () => {
    await page.getByRole('button', { name: s.logout }).first().click();
    const dialog = page.getByRole('dialog');
    await sees(dialog.getByText(s.logoutConfirm), `the question "${s.logoutConfirm}"`);
    // The search is limited to the dialog because the profile behind it has a button of the same
    // name.
    await dialog.getByRole('button', { name: s.logout }).click();
    await page
      .waitForURL((url) => url.pathname.startsWith('/auth/login'), { timeout: WAIT_MS })
      .catch(() => {
        throw new Error('the app did not move to /auth/login');
      });
    await sees(page.getByTestId('phone-input'), 'the phone field after signing out');
    const toggle = lastRequest(preview, 'POST', 'drivers/toggle-active/');
    // Going online calls the same address, so the latest request is read. The strict comparison
    // also fails a request without a body.
    if (toggle.body?.is_active !== false) throw new Error(`toggle-active got ${toggle.rawBody}`);
  });
}

/**
 * The end of the road: with the trip in hand the account cannot go yet; once the world has
 * ended the trip it closes, signs the driver out, and its number has no account after it.
 */
async function deleteAccount(page: Page, steps: Steps, preview: Preview, s: Strings) {
  // Locators look up their element only when used, so these two serve both steps although no
  // dialog is open yet.
  const deleteLink = page.getByRole('button', { name: s.deleteAccount, exact: true });
  const dialog = page.getByRole('dialog');

  await steps.step('Profile screen', 'deleting waits for the trip in hand', async () => {
    await openFromDrawer(page, s, s.account);
    await deleteLink.first().click();
    // The expected sentence is built from the app's own texts, with the reason for a ride in hand
    // put in place of the placeholder.
    const wait = s.deleteAccountWait.replace('{{reasons}}', s.deletionReason_active_ride);
    await sees(dialog.getByText(wait), `the words "${wait}"`);
    await dialog.getByRole('button', { name: s.ok, exact: true }).click();
    await dialog.waitFor({ state: 'detached', timeout: WAIT_MS });
  });

  await steps.step('Profile screen', 'deleting the account signs out for good', async () => {
    // The count must be exactly one: the ride accepted in the last offer walk. This also shows
    // that the rides and orders of the other walks had come to their end.
    if (preview.finishJobs() !== 1) throw new Error('the world did not hold the accepted ride');
    // The step before closed its dialog and stayed on the profile, so the link can be pressed
    // without the drawer.
    await deleteLink.first().click();
    await sees(dialog.getByText(s.deleteAccountTitle), `the title "${s.deleteAccountTitle}"`);
    await dialog.getByRole('button', { name: s.deleteAccountCta, exact: true }).click();
    await page
      .waitForURL((url) => url.pathname.startsWith('/auth/login'), { timeout: WAIT_MS })
      .catch(() => {
        throw new Error('the app did not move to /auth/login');
      });
    // Reaching the sign-in screen would look the same after a plain sign-out, so the world is
    // asked whether the account is closed.
    if (!preview.world.accountClosed) throw new Error('the service did not close the account');
    await sees(dialog.getByText(s.deleteAccountClosed), `the words "${s.deleteAccountClosed}"`);
    await dialog.getByRole('button', { name: s.ok, exact: true }).click();
    await dialog.waitFor({ state: 'detached', timeout: WAIT_MS });
    // The number that signed in twice before must now be refused. The seeded driver cannot sign in
    // after this, which is why the step comes last.
    await typeInto(page, page.getByTestId('phone-input'), SEED_PHONE, 'the phone field');
    await page.getByRole('button', { name: s.continue }).click();
    await sees(page.getByText(s.phoneNotFoundError), `the words "${s.phoneNotFoundError}"`);
    await steps.shoot('ar-10-account-deleted');
  });
}

/**
 * One page goes through the whole run, so each walk starts where the one before it ended and the
 * order of the calls matters. The world keeps its state as well: what English leaves behind is
 * still there in Arabic.
 */
async function run(browser: Browser, preview: Preview): Promise<Steps> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: 'en-US',
    timezoneId: 'Africa/Khartoum',
    geolocation: KHARTOUM,
  });
  const page = await context.newPage();
  // Every click and wait without its own time-out gets the step's.
  page.setDefaultTimeout(WAIT_MS);
  const steps = new Steps(page);
  await page.goto(preview.url);

  await signIn(page, steps, preview, en, 'en');
  await mainScreens(page, steps, preview, en, 'en');
  await dashboardWalk(page, steps, preview, en, 'en');
  // English declines its offers, so no trip is in hand when rideWalk takes its own offer next.
  await offerWalk(page, steps, preview, en, 'en', 'decline');
  await rideWalk(page, steps, preview, en, 'en', 'online');
  await orderWalk(page, steps, preview, en, 'en');
  await walletWalk(page, steps, preview, en, 'en', 'owed');
  await referenceWalk(page, steps, preview, en, 'en', 1000);
  await activityWalk(page, steps, preview, en, 'en');
  await switchToArabic(page, steps);
  // Switching the language leaves the app on the profile, while mainScreens begins on the
  // dashboard.
  await steps.step('Side drawer', 'back to the dashboard in ar', () =>
    openFromDrawer(page, ar, ar.home),
  );
  await mainScreens(page, steps, preview, ar, 'ar');
  await dashboardWalk(page, steps, preview, ar, 'ar');
  // The English round ends its ride online and this one offline, so both ends are covered in one
  // run.
  await rideWalk(page, steps, preview, ar, 'ar', 'offline');
  await orderWalk(page, steps, preview, ar, 'ar');
  await walletWalk(page, steps, preview, ar, 'ar', 2000);
  await referenceWalk(page, steps, preview, ar, 'ar', 5000);
  await activityWalk(page, steps, preview, ar, 'ar');
  // This has to be the last of the Arabic walks: its ride stays in hand through signing out and in
  // again, and the account deletion first needs it as the reason to wait.
  const accepted = await offerWalk(page, steps, preview, ar, 'ar', 'accept');
  // offerWalk ends on the profile, where the sign-out button is.
  await signOut(page, steps, preview, ar);
  await signIn(page, steps, preview, ar, 'ar');
  await steps.step(
    'Home screen',
    'signed in again in Arabic, the trip still in progress',
    async () => {
      await sees(page.getByTestId('driver-panel'), 'the driver panel');
      if ((await pageDirection(page)) !== 'rtl') throw new Error('the page is no longer rtl');
      // The ride has to come back from the service, since the driver has signed out and in since
      // accepting it.
      await seesTripInProgress(page, ar, 'ride', accepted);
      // The new dashboard asks for the permissions again; not now.
      await page.getByRole('button', { name: ar.grantLater, exact: true }).click();
      await page.getByText(ar.permissionsTitle).waitFor({ state: 'hidden', timeout: WAIT_MS });
    },
  );
  await deleteAccount(page, steps, preview, ar);

  // Errors thrown in the page do not stop the step they happen in; they are collected and fail the
  // run here, after the last step.
  if (steps.pageErrors.length > 0) {
    throw new StepFailure(`The app threw in the browser: ${steps.pageErrors.join(' | ')}`);
  }
  // This is reached only on success. After a failure, main closes the browser and the context goes
  // with it.
  await context.close();
  return steps;
}

/**
 * Chromium with its sandbox where it can have one: root (CI containers) cannot, and neither
 * can a user in a container without user namespaces; the page is the local build either way.
 */
async function launch(executablePath: string): Promise<Browser> {
  // getuid does not exist on Windows; the call then gives undefined, which is not 0, and the
  // sandbox is tried.
  if (process.getuid?.() !== 0) {
    try {
      // The await matters: without it a failed launch would reject after the function had
      // returned, and the catch below would never see it.
      return await chromium.launch({ executablePath, headless: true, chromiumSandbox: true });
    } catch (error) {
      const cause = error instanceof Error ? error.message.split('\n')[0] : String(error);
      console.log(`  (Chromium's sandbox is not available here: ${cause}; running without)`);
    }
  }
  // Root comes straight here, other users only after the sandboxed launch has failed. An error
  // from this launch goes on to main.
  return chromium.launch({ executablePath, headless: true, chromiumSandbox: false });
}

/**
 * Runs in three parts: preparing, where a failure ends the run early; the walk with its checks;
 * and the clean-up, which follows success and failure alike. Failures are printed and set the exit
 * code here instead of being thrown to the caller.
 */
export async function main(): Promise<void> {
  const started = Date.now();
  // An empty E2E_PORT counts as unset, because || also replaces the empty string.
  const port = Number(process.env.E2E_PORT || 8091);
  const slowNetwork = process.env.E2E_SLOW_NETWORK === '1';
  let executablePath: string;
  let preview: Preview;
  try {
    // The browser is looked for before the old screenshots are deleted, so a machine without one
    // keeps the pictures of its last run.
    executablePath = findChromium();
    console.log(`Browser suite: ${executablePath}`);
    // `force` makes a folder that does not exist yet no error.
    rmSync(SCREENSHOT_DIR, { recursive: true, force: true });
    if (slowNetwork) console.log('  (slow network: answers 1-3 s late, sockets cut every 30-90 s)');
    // This returns before the preview can be used; `preview.ready` is awaited further down, once
    // the stop signals are being watched. A Ctrl-C during that wait is therefore handled too.
    preview = await startPreview({
      port,
      portSetting: 'E2E_PORT',
      log: (l) => console.log(l),
      slowNetwork,
    });
  } catch (error) {
    console.error(`Browser suite cannot run: ${(error as Error).message}`);
    process.exitCode = 1;
    return;
  }
  // It stays null until the launch is done, so both the signal handler and the clean-up have to
  // allow for a missing browser.
  let browser: Browser | null = null;
  let failed = false;
  // Ctrl-C and the like: the browser, the build, the servers and the work folder go too.
  let interrupted = false;
  const unwatch = watchStopSignals({
    onStop: (signal) => {
      // Set before anything is closed: closing the browser makes the running step fail, and the
      // catch below must know that this is no failure of the suite.
      interrupted = true;
      console.error(`\n${signal}: stopping the browser suite …`);
      // allSettled waits for both and never rejects, so the process exits with the signal's code
      // even if one of them fails to close.
      Promise.allSettled([browser?.close(), preview.stop(signal)]).then(() =>
        process.exit(signalExitCode(signal)),
      );
    },
    onForce: () => {
      // A failed stop is ignored here, as an unhandled rejection would only add noise to a forced
      // end.
      preview.stop('SIGKILL').catch(() => {});
    },
  });
  try {
    await preview.ready;
    browser = await launch(executablePath);
    const steps = await run(browser, preview);
    // Each request is looked up as method and path together, so a GET to a path the world only
    // knows for POST counts as unanswered. It runs after the walk and covers the requests of all
    // its steps.
    const unanswered = preview.svc.requests
      .filter((r) => !preview.world.routes.has(`${r.method} ${r.path}`))
      .map((r) => `${r.method} ${r.path}`);
    // The world answers every call of the main road; a 404 here is a world that lies.
    if (unanswered.length > 0) {
      throw new StepFailure(
        `The app called outside the preview world: ${[...new Set(unanswered)].join(', ')}`,
      );
    }
    if (steps.consoleErrors.length > 0) {
      // Only the first line of each error is compared, so the same error with different stack
      // traces is printed once. The number in the message still counts every one. Logged errors
      // are reported but do not fail the run.
      const unique = [...new Set(steps.consoleErrors.map((line) => line.split('\n')[0]))];
      console.log(
        `  (the page logged ${steps.consoleErrors.length} errors: ${unique.join(' | ')})`,
      );
    }
    if (steps.refusedAnswers.length > 0) {
      console.log(`  (refused answers: ${[...new Set(steps.refusedAnswers)].join(', ')})`);
    }
    const channels = preview.svc.upgrades.map((u) => `${u.path} ${u.outcome}`);
    console.log(`  (channels: ${[...new Set(channels)].join(', ') || 'none opened'})`);
    // The time runs from the start of main, so it includes preparing the preview; 83,400 ms prints
    // as 83 s.
    console.log(
      `\n${steps.done.length} steps passed in ${Math.round((Date.now() - started) / 1000)} s; ` +
        `screenshots in ${SCREENSHOT_DIR}`,
    );
  } catch (error) {
    failed = true;
    // The finally block still runs after this return, but the line after it does not, which leaves
    // the exit code to the signal handler.
    if (interrupted) return;
    console.error(`\nBrowser suite failed:\n${error instanceof Error ? error.message : error}`);
  } finally {
    // An error from closing is swallowed so that the preview is still stopped. On a run without a
    // browser there is nothing to close.
    await browser?.close().catch(() => {});
    await preview.stop();
    // The signals are watched until everything has stopped, so a Ctrl-C during the clean-up is
    // still handled.
    unwatch();
  }
  // Setting the code instead of calling process.exit() lets pending output be written before the
  // process ends.
  if (failed) process.exitCode = 1;
}
