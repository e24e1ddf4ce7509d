#!/usr/bin/env node
// `npm run e2e`: the browser suite. CHROMIUM_PATH names the browser (else Chromium on PATH);
// E2E_PORT the preview's port (default 8091).
require('../preview/tsLoader').registerTypeScript();

require('./suite.ts')
  .main()
  .catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
