#!/usr/bin/env node
// `npm run preview`: the app's web version against the fake service with a seeded driver.
// PREVIEW_PORT picks the port (default 8090); PREVIEW_QUIET=1 hides the service calls.
// SIGINT, SIGTERM and SIGHUP (and losing the shell npm started it from) end the build and the
// servers before it exits; a second signal hurries a build that is still winding down.
require('./tsLoader').registerTypeScript();

const { DEFAULT_PREVIEW_PORT, startPreview } = require('./server.ts');
const { SEED_OTP, SEED_PHONE } = require('./seed.ts');
const { watchStopSignals } = require('./stopSignals.ts');

async function main() {
  const port = Number(process.env.PREVIEW_PORT || DEFAULT_PREVIEW_PORT);
  const preview = await startPreview({ port, logRequests: process.env.PREVIEW_QUIET !== '1' });

  let stopping = false;
  watchStopSignals({
    onStop: (signal) => {
      stopping = true;
      console.log(`\n${signal}: stopping the preview …`);
      preview.stop(signal).then(
        () => process.exit(0),
        (error) => {
          console.error(error);
          process.exit(1);
        },
      );
    },
    onForce: () => {
      preview.stop('SIGKILL').catch(() => {});
    },
  });

  try {
    await preview.ready;
  } catch (error) {
    if (stopping) return;
    console.error(String(error instanceof Error ? error.message : error));
    await preview.stop();
    process.exit(1);
  }
  console.log(
    [
      '',
      `Preview ready: open ${preview.url}`,
      `Sign in with +249 ${SEED_PHONE} and the code ${SEED_OTP}.`,
      'Ctrl-C stops it.',
      '',
    ].join('\n'),
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
