#!/usr/bin/env node
/**
 * Runs the benchmarks in plain Node: the TypeScript compiled as it loads, real timers, no jest
 * (whose sandbox slows every global lookup and whose fake timers would dominate the profile).
 *
 *   node bench/run.js                    every bench/*.bench.ts in turn, each in its own process
 *   node bench/run.js bench/x.bench.ts   one of them
 *
 * A benchmark is a plain script that prints its results. One whose code leaves timers armed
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

function runOne(file) {
  installHooks();
  const exported = require(path.resolve(file));
  if (exported && exported.done && typeof exported.done.then === 'function') {
    exported.done.then(
      () => process.exit(0),
      (error) => {
        console.error(error);
        process.exit(1);
      },
    );
  }
}

function runAll() {
  const files = fs
    .readdirSync(benchDir)
    .filter((name) => name.endsWith('.bench.ts'))
    .sort();
  let failed = 0;
  for (const name of files) {
    process.stdout.write(`\n== ${name}\n`);
    const result = spawnSync(process.execPath, [here, path.join(benchDir, name)], {
      stdio: 'inherit',
    });
    if (result.status !== 0) {
      failed += 1;
      process.stdout.write(`${name} failed (${result.status ?? result.signal})\n`);
    }
  }
  process.stdout.write(`\n${files.length - failed} benchmarks ran, ${failed} failed\n`);
  process.exit(failed === 0 ? 0 : 1);
}

if (process.argv[2]) runOne(process.argv[2]);
else runAll();
