#!/usr/bin/env node
/**
 * Runs the benchmarks in plain Node: the TypeScript compiled as it loads, real timers, no jest
 * (whose sandbox slows every global lookup and whose fake timers would dominate the profile).
 *
 *   node bench/run.js                    every bench/*.bench.ts in turn
 *   node bench/run.js bench/x.bench.ts   one of them
 *
 * Each benchmark runs twice, each time in its own process: as usual, and under
 * `node --jitless`. The phone's engine interprets bytecode without a JIT, so the second figure
 * is nearer to a phone; budgets are judged on the first, and those that name a jitless budget
 * on the second too (bench/budget.ts). The two outputs are printed as
 * one: a line whose words agree in both shows each figure that differs as `normal [jitless]`,
 * and any other line of the jitless run follows its counterpart, marked "jitless". Those in
 * NORMAL_ONLY run once, as usual.
 *
 * A benchmark fails its run by ending with a non-zero status (a throw, a failed assertion, a
 * rejected `done`); one over a budget does so through bench/budget.ts, with a status of its
 * own. A run over budget is measured once more, in a fresh process, and fails only when it is
 * over again: another process on the machine can stall one run, a slower code path stalls
 * both. The whole run fails when any benchmark's run does.
 *
 * A benchmark is a plain script that prints its results. Node runs it with `--expose-gc`, so
 * that one can collect garbage between its set-up and what it measures. One whose code leaves timers armed
 * (the spoof screen keeps its refresh timer going) exports `done`, a promise: the runner ends
 * its process once that settles, and fails it when it rejects.
 *
 * TypeScript loads through preview/tsLoader.js, and "@/..." resolves to src/. Module
 * resolution is hooked for exactly the paths in STUBS: the native and service modules that the
 * location code reaches (storage, network location, location service, app state, tasks,
 * logger, API client, and the language runtime, which needs the device's text direction) load
 * the small stand-ins in bench/stubs/ instead. A benchmark imports a stub to drive it.
 */
const fs = require('fs');
const path = require('path');
const Module = require('module');
const { spawnSync } = require('child_process');

const here = module.filename;
const benchDir = path.dirname(here);
const src = path.join(benchDir, '..', 'src');
const stubs = path.join(benchDir, 'stubs');

// Real module (a package name, or a file under src/ without extension) -> its stand-in.
const STUBS = {
  '@react-native-async-storage/async-storage': 'asyncStorage.ts',
  'platform/networkLocation': 'networkLocation.ts',
  'platform/location': 'location.ts',
  'platform/appState': 'appState.ts',
  'platform/taskManager': 'taskManager.ts',
  'service/logger': 'logger.ts',
  'service/apiClient': 'apiClient.ts',
  'i18n/index': 'i18n.ts',
};

/** The stand-in for a resolved file under src/, or null. */
function stubFor(resolved) {
  if (!resolved.startsWith(src + path.sep)) return null;
  const name = path
    .relative(src, resolved)
    .replace(/\.tsx?$/, '')
    .split(path.sep)
    .join('/');
  return STUBS[name] ? path.join(stubs, STUBS[name]) : null;
}

function installHooks() {
  require('../preview/tsLoader').registerTypeScript();
  const resolve = Module._resolveFilename;
  Module._resolveFilename = function (request, parent, ...rest) {
    if (STUBS[request]) return path.join(stubs, STUBS[request]);
    const target = request.startsWith('@/') ? path.join(src, request.slice(2)) : request;
    const resolved = resolve.call(this, target, parent, ...rest);
    return stubFor(resolved) ?? resolved;
  };
}

/** The status of a benchmark's process that ended over a budget. */
const OVER_BUDGET = 3;

function fail(error) {
  console.error(error);
  process.exit(error && error.name === 'OverBudget' ? OVER_BUDGET : 1);
}

function runOne(file) {
  installHooks();
  let exported;
  try {
    exported = require(path.resolve(file));
  } catch (error) {
    fail(error);
  }
  if (exported && exported.done && typeof exported.done.then === 'function') {
    exported.done.then(() => process.exit(0), fail);
  }
}

/** Benchmarks without a jitless pass: the bundle export measures no code of ours running. */
const NORMAL_ONLY = new Set(['bundle.bench.ts']);

/** Marks the process that runs one benchmark itself. */
const CHILD_FLAG = '--child';
const NUMBER = /\d+(?:\.\d+)?/g;

/** A line's words without its figures and spacing, to pair a line with its jitless twin. */
const shape = (line) => line.replace(NUMBER, '#').replace(/\s+/g, ' ').trim();

/** The normal line with each figure that differs in the jitless one as `normal [jitless]`. */
function mergeLine(normal, jitless) {
  if (normal === jitless) return normal;
  if (shape(normal) !== shape(jitless)) {
    return `${normal}\n    jitless: ${jitless.trimStart()}`;
  }
  const figures = jitless.match(NUMBER);
  let i = 0;
  return normal.replace(NUMBER, (figure) => {
    const other = figures[i];
    i += 1;
    return other === figure ? figure : `${figure} [${other}]`;
  });
}

function merge(normal, jitless) {
  const a = normal.replace(/\n$/, '').split('\n');
  const b = jitless.replace(/\n$/, '').split('\n');
  if (a.length !== b.length) {
    return `${a.join('\n')}\n    jitless:\n${b.map((line) => `    ${line}`).join('\n')}`;
  }
  return a.map((line, i) => mergeLine(line, b[i])).join('\n');
}

/** Runs one benchmark in a process of its own; its output and whether it failed. */
function runOnce(flags, file) {
  const result = spawnSync(process.execPath, [...flags, '--expose-gc', here, CHILD_FLAG, file], {
    stdio: ['ignore', 'pipe', 'inherit'],
    encoding: 'utf8',
    maxBuffer: 16 * 1024 * 1024,
  });
  const failure = result.status === 0 ? null : String(result.status ?? result.signal);
  return { output: result.stdout ?? '', failure, overBudget: result.status === OVER_BUDGET };
}

/** The verdict lines that went over, to show beside the second measurement. */
const overLines = (output) =>
  output
    .split('\n')
    .filter((line) => line.includes(': OVER ('))
    .map((line) => line.trim());

/** `runOnce`, and once more when the first run ended over a budget. */
function runIn(flags, file, mode) {
  const first = runOnce(flags, file);
  if (!first.overBudget) return first;
  process.stdout.write(
    `${mode} run over budget (${overLines(first.output).join('; ')}): measured once more\n`,
  );
  return runOnce(flags, file);
}

function runAll(files) {
  process.stdout.write(
    'Figures: normal [under node --jitless]; budgets are judged on normal, jitless ones on jitless.\n',
  );
  let failed = 0;
  let once = 0;
  for (const file of files) {
    const name = path.basename(file);
    const normalOnly = NORMAL_ONLY.has(name);
    process.stdout.write(`\n== ${name}${normalOnly ? ' (normal run only)' : ''}\n`);
    const normal = runIn([], file, 'normal');
    const runs = [['normal', normal]];
    if (normalOnly) {
      once += 1;
      process.stdout.write(normal.output.endsWith('\n') ? normal.output : `${normal.output}\n`);
    } else {
      // --jitless cannot run WebAssembly: turned off here, or Node warns so at every start.
      const jitless = runIn(['--jitless', '--no-expose-wasm'], file, 'jitless');
      runs.push(['jitless', jitless]);
      process.stdout.write(`${merge(normal.output, jitless.output)}\n`);
    }
    for (const [mode, run] of runs) {
      if (run.failure === null) continue;
      failed += 1;
      process.stdout.write(`${name} failed ${mode} (${run.failure})\n`);
    }
  }
  const twice = files.length - once;
  const counts = once === 0 ? 'twice' : `(${twice} twice, ${once} once)`;
  process.stdout.write(`\n${files.length} benchmarks ran ${counts}, ${failed} runs failed\n`);
  process.exit(failed === 0 ? 0 : 1);
}

if (process.argv[2] === CHILD_FLAG) {
  runOne(process.argv[3]);
} else if (process.argv[2]) {
  runAll([path.resolve(process.argv[2])]);
} else {
  runAll(
    fs
      .readdirSync(benchDir)
      .filter((name) => name.endsWith('.bench.ts'))
      .sort()
      .map((name) => path.join(benchDir, name)),
  );
}
