#!/usr/bin/env node
// `npm run preview`: the app's web version against the fake service with a seeded driver.
// PREVIEW_PORT picks the port (default 8090); PREVIEW_QUIET=1 hides the service calls.
require('./tsLoader').registerTypeScript();

const { DEFAULT_PREVIEW_PORT, startPreview } = require('./server.ts');
const { SEED_OTP, SEED_PHONE } = require('./seed.ts');

async function main() {
  const port = Number(process.env.PREVIEW_PORT || DEFAULT_PREVIEW_PORT);
  const preview = await startPreview({ port, logRequests: process.env.PREVIEW_QUIET !== '1' });

  let stopping = false;
  const stop = (signal) => {
    if (stopping) process.exit(130); // a second Ctrl-C does not wait
    stopping = true;
    console.log(`\n${signal}: stopping the preview …`);
    preview.stop().then(
      () => process.exit(0),
      (error) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));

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
