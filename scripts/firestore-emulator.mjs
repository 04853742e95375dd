#!/usr/bin/env node
// Runs the Cloud Firestore emulator (project "demo-halvana", 127.0.0.1:8080) in
// the foreground until it is stopped, or until the process that started this
// script goes away. It prints one line once the emulator answers; the
// emulator's own output is shown only when it fails.
//
// The emulator is the Cloud CLI's component (Java). It is found, in this order:
// FIRESTORE_EMULATOR_SCRIPT (the path of its start script "cloud_firestore_emulator"),
// the component of the `gcloud` on PATH, and where Debian's package
// google-cloud-cli-firestore-emulator puts it. Exit code 3: no emulator found.
import { Buffer } from 'node:buffer';
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import process from 'node:process';
import { setInterval, setTimeout } from 'node:timers';
import { answers, complain, say, waitForAnswer } from './emulator-kit.mjs';

const PROJECT = 'demo-halvana';
const HOST = '127.0.0.1';
const PORT = Number(process.env.FIRESTORE_EMULATOR_PORT ?? 8080);
const ADDRESS = `http://${HOST}:${PORT}`;
const READY_TIMEOUT_MS = 90_000;
const COMPONENT = join('platform', 'cloud-firestore-emulator', 'cloud_firestore_emulator');
const DEBIAN_SDK = '/usr/lib/google-cloud-sdk';

export const NOT_FOUND_EXIT = 3;
export const NOT_FOUND_LINE =
  'Firestore emulator not found: chat cannot reach its server. Install it with ' +
  '"sudo apt-get install google-cloud-cli-firestore-emulator" (Google Cloud CLI\'s apt repository, Java 17) ' +
  'or "gcloud components install cloud-firestore-emulator", or set FIRESTORE_EMULATOR_SCRIPT to its start script.';

function gcloudComponent() {
  try {
    const root = execFileSync('gcloud', ['info', '--format=value(installation.sdk_root)'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
      timeout: 20_000,
    }).trim();
    return root ? join(root, COMPONENT) : null;
  } catch {
    return null;
  }
}

/** The emulator's start script, or null when this machine has none. */
function findEmulator() {
  const named = process.env.FIRESTORE_EMULATOR_SCRIPT;
  if (named) return existsSync(named) ? named : null;
  for (const candidate of [gcloudComponent(), join(DEBIAN_SDK, COMPONENT)]) {
    if (candidate && existsSync(candidate)) return candidate;
  }
  return null;
}

const parent = process.ppid;
// Stops when the starter dies without stopping us (a killed test run, a closed terminal).
const orphaned = () => process.ppid !== parent;

if (await answers(ADDRESS)) {
  // Every sandbox world keeps its chat in its own database, so one emulator serves several runs.
  say(`Firestore emulator already answers on ${ADDRESS}; using it.`);
  const keepAlive = setInterval(() => {
    if (orphaned()) process.exit(0);
  }, 1000);
  for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP'])
    process.on(sig, () => {
      clearInterval(keepAlive);
      process.exit(0);
    });
} else {
  const script = findEmulator();
  if (script === null) {
    complain(NOT_FOUND_LINE);
    process.exit(NOT_FOUND_EXIT);
  }

  const output = [];
  const child = spawn(
    script,
    ['start', `--host=${HOST}`, `--port=${PORT}`, `--project_id=${PROJECT}`],
    // Its own process group: the start script runs Java as a child, and both stop together.
    { stdio: ['ignore', 'pipe', 'pipe'], detached: true },
  );
  for (const stream of [child.stdout, child.stderr]) {
    stream.on('data', (chunk) => {
      output.push(chunk);
      // Keep the tail only: enough to explain a failure.
      if (output.length > 200) output.shift();
    });
  }

  let stopping = false;
  let exitCode = 0;
  const killGroup = (signal) => {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // Already gone.
    }
  };
  child.on('exit', (code, signal) => {
    if (!stopping) {
      process.stderr.write(Buffer.concat(output));
      complain(`The Firestore emulator stopped unexpectedly (${signal ?? `exit code ${code}`}).`);
      process.exit(code || 1);
    }
    killGroup('SIGKILL');
    process.exit(exitCode);
  });
  child.on('error', (error) => {
    complain(`The Firestore emulator could not start: ${error.message}`);
    process.exit(1);
  });

  const stop = () => {
    if (stopping) return;
    stopping = true;
    killGroup('SIGTERM');
    setTimeout(() => {
      killGroup('SIGKILL');
      process.exit(exitCode);
    }, 5_000).unref();
  };
  for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, stop);
  process.on('exit', () => killGroup('SIGKILL'));
  setInterval(() => {
    if (orphaned()) stop();
  }, 1000).unref();

  const outcome = await waitForAnswer(ADDRESS, { timeoutMs: READY_TIMEOUT_MS, stopped: () => stopping });
  if (outcome === 'timeout') {
    process.stderr.write(Buffer.concat(output));
    complain(`The Firestore emulator did not answer on ${ADDRESS} within ${READY_TIMEOUT_MS / 1000} s.`);
    exitCode = 1;
    stop();
  } else if (outcome === 'ready') say(`Firestore emulator ready on ${ADDRESS} (project ${PROJECT}).`);
}
