#!/usr/bin/env node
// Runs the Firebase Auth emulator (project "demo-halvana", 127.0.0.1:9099, no
// UI) in the foreground until it is stopped. It prints one line once the
// emulator answers; the emulator's own output is shown only when it fails.
// The Auth emulator is plain Node: it needs neither Java nor a network.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import process from 'node:process';
import { setTimeout } from 'node:timers';
import { fileURLToPath } from 'node:url';
import { answers, complain, say, waitForAnswer } from './emulator-kit.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const PROJECT = 'demo-halvana';
const ADDRESS = 'http://127.0.0.1:9099';
const READY_TIMEOUT_MS = 90_000;

const firebase = join(root, 'node_modules', '.bin', 'firebase');
if (!existsSync(firebase)) {
  complain('firebase-tools is not installed: run "npm ci" first.');
  process.exit(1);
}

if (await answers(ADDRESS)) {
  complain(`Something already answers on ${ADDRESS}; stop it first.`);
  process.exit(1);
}

const output = [];
const child = spawn(firebase, ['emulators:start', '--only', 'auth', '--project', PROJECT], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'pipe'],
  // Offline machines: no update check from the CLI.
  env: { ...process.env, NO_UPDATE_NOTIFIER: '1' },
});
for (const stream of [child.stdout, child.stderr]) {
  stream.on('data', (chunk) => {
    output.push(chunk);
    // Keep the tail only: enough to explain a failure.
    if (output.length > 200) output.shift();
  });
}

let stopping = false;
let exitCode = 0;
child.on('exit', (code, signal) => {
  if (!stopping) {
    process.stderr.write(Buffer.concat(output));
    complain(`The Auth emulator stopped unexpectedly (${signal ?? `exit code ${code}`}).`);
    process.exit(code || 1);
  }
  process.exit(exitCode);
});

function stop() {
  if (stopping) return;
  stopping = true;
  child.kill('SIGINT');
  // The CLI shuts its emulators down on SIGINT; do not wait for ever.
  setTimeout(() => {
    child.kill('SIGKILL');
    process.exit(exitCode);
  }, 10_000).unref();
}
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, stop);

const outcome = await waitForAnswer(ADDRESS, { timeoutMs: READY_TIMEOUT_MS, stopped: () => stopping });
if (outcome === 'timeout') {
  process.stderr.write(Buffer.concat(output));
  complain(`The Auth emulator did not answer on ${ADDRESS} within ${READY_TIMEOUT_MS / 1000} s.`);
  exitCode = 1;
  stop();
} else if (outcome === 'ready') say(`Auth emulator ready on ${ADDRESS} (project ${PROJECT}).`);
