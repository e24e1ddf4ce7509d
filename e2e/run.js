#!/usr/bin/env node
// `npm run e2e`: the browser suite. CHROMIUM_PATH names the browser (else Chromium on PATH);
// E2E_PORT the preview's port (default 8091); E2E_SLOW_NETWORK=1 walks it on a slow network
// (every answer 1-3 s late, the sockets cut every 30-90 s).
require('../preview/tsLoader').registerTypeScript();

require('./suite.ts')
  .main()
  .catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
