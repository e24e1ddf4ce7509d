#!/usr/bin/env node
// Checks that a signal stops `npm run preview` whole: no process of it left, its port free and
// its work folder gone. POSIX only (it reads `ps`).
//   node preview/checkStop.js [SIGTERM|SIGINT|SIGHUP] [ready|build] [npm|group]
// "build" signals a few seconds into the web build, "ready" once the page is served; "npm"
// signals npm alone (as a process manager does), "group" all of it (as Ctrl-C in a terminal).
const { execFileSync, spawn } = require('child_process');
const { readdirSync } = require('fs');
const { createServer, connect } = require('net');
const { tmpdir } = require('os');
const { dirname } = require('path');

const [signal = 'SIGTERM', phase = 'ready', target = 'npm'] = process.argv.slice(2);
const INTO_BUILD_MS = 4000;
const START_LIMIT_MS = 180_000;
const STOP_LIMIT_MS = 15_000;

const workFolders = () =>
  new Set(readdirSync(tmpdir()).filter((name) => name.startsWith('tirvan-preview-')));
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer().once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function answers(port) {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Live processes of the group (zombies have ended already). */
function groupProcesses(group) {
  try {
    return execFileSync('ps', ['-o', 'pid=,stat=,args=', '-g', String(group)], { encoding: 'utf8' })
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line && !/^\d+\s+Z/.test(line));
  } catch {
    return []; // ps exits 1 when the group is empty
  }
}

async function main() {
  const port = await freePort();
  const foldersBefore = workFolders();
  const npm = spawn('npm', ['run', 'preview'], {
    cwd: dirname(dirname(require.resolve('./run.js'))),
    detached: true, // its own process group, so whatever it leaves can be found
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, PREVIEW_PORT: String(port), PREVIEW_QUIET: '1' },
  });
  let output = '';
  npm.stdout.on('data', (chunk) => (output += chunk));
  npm.stderr.on('data', (chunk) => (output += chunk));

  const awaited = phase === 'build' ? 'Building the web version' : 'Preview ready';
  const startBy = Date.now() + START_LIMIT_MS;
  while (!output.includes(awaited)) {
    if (Date.now() > startBy || npm.exitCode !== null) {
      throw new Error(`the preview never printed "${awaited}":\n${output}`);
    }
    await sleep(200);
  }
  if (phase === 'build') await sleep(INTO_BUILD_MS);
  const before = groupProcesses(npm.pid);
  console.log(`port ${port}, ${before.length} processes:\n  ${before.join('\n  ')}`);

  const started = Date.now();
  process.kill(target === 'group' ? -npm.pid : npm.pid, signal);
  let left = groupProcesses(npm.pid);
  while (left.length > 0 && Date.now() - started < STOP_LIMIT_MS) {
    await sleep(100);
    left = groupProcesses(npm.pid);
  }
  const portAnswers = await answers(port);
  const folders = [...workFolders()].filter((name) => !foldersBefore.has(name));
  console.log(`${signal} to ${target}: ended in ${Date.now() - started} ms`);

  const faults = [];
  if (left.length > 0) faults.push(`still running:\n  ${left.join('\n  ')}`);
  if (portAnswers) faults.push(`port ${port} still answers`);
  if (folders.length > 0) faults.push(`work folder left: ${folders.join(', ')}`);
  if (faults.length === 0) {
    console.log('nothing left behind');
    return;
  }
  for (const line of left) process.kill(Number(line.split(/\s+/)[0]), 'SIGKILL');
  console.error(`${faults.join('\n')}\n--- preview output ---\n${output}`);
  process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
