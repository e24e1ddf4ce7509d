/**
 * The Android bundle: exports the app once (`expo export --platform android`, Hermes bytecode)
 * into a temporary folder and prints the bytecode's size and the number of modules the bundler
 * took in. The export asks for source maps, so that the bytecode's debug info goes to the map,
 * as the release build's compiler flags (`-O -output-source-map`) send it: the size is that of
 * the bytecode in the store build. Budget: 4.75 MB. It runs in the normal pass only
 * (bench/run.js): the JIT plays no part in it. Run with `npm run bench`.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { budgetLine, failOverBudget } from './budget';

const ROOT = join(__dirname, '..');
const BUDGET_MB = 4.75;
const BYTES_PER_MB = 1_000_000;
/** How much of a failed export's log to show. */
const LOG_TAIL_CHARS = 4000;

const out = mkdtempSync(join(tmpdir(), 'bench-bundle-'));
try {
  const started = Date.now();
  const args = ['expo', 'export', '--platform', 'android', '--output-dir', out, '--source-maps'];
  const result = spawnSync('npx', args, {
    cwd: ROOT,
    env: { ...process.env, CI: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  const seconds = (Date.now() - started) / 1000;
  const log = `${result.stdout ?? ''}\n${result.stderr ?? ''}`;
  if (result.status !== 0) {
    throw new Error(
      `the export failed (${result.status ?? result.signal}):\n${log.slice(-LOG_TAIL_CHARS)}`,
    );
  }

  const metadata = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8'));
  const bundle: unknown = metadata?.fileMetadata?.android?.bundle;
  assert.ok(typeof bundle === 'string' && bundle.endsWith('.hbc'), 'no Hermes bytecode exported');
  const bytes = statSync(join(out, bundle)).size;
  const modules = /\((\d+) modules\)/.exec(log)?.[1];
  assert.ok(modules, 'the export log names no module count');

  const mb = bytes / BYTES_PER_MB;
  const lines = [
    `Hermes bytecode:  ${mb.toFixed(2)} MB (${bytes} bytes)`,
    `modules bundled:  ${modules}`,
    `export took:      ${seconds.toFixed(1)} s`,
    budgetLine('bytecode', mb, BUDGET_MB, 'MB'),
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
  failOverBudget();
} finally {
  rmSync(out, { recursive: true, force: true });
}
