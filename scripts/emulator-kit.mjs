// What the emulator start scripts share: asking whether an address answers,
// and waiting until it does.
import process from 'node:process';
import { setTimeout } from 'node:timers';

export const say = (line) => process.stdout.write(`${line}\n`);
export const complain = (line) => process.stderr.write(`${line}\n`);

/** True when a GET of the address answers 2xx within a second. */
export async function answers(address) {
  try {
    const res = await globalThis.fetch(`${address}/`, { signal: globalThis.AbortSignal.timeout(1000) });
    return res.ok;
  } catch {
    return false;
  }
}

/** Waits until the address answers: "ready", "stopped" (when `stopped()` turns true) or "timeout". */
export async function waitForAnswer(address, { timeoutMs, stopped }) {
  const started = Date.now();
  while (!(await answers(address))) {
    if (stopped()) return 'stopped';
    if (Date.now() - started > timeoutMs) return 'timeout';
    await new Promise((r) => setTimeout(r, 250));
  }
  return stopped() ? 'stopped' : 'ready';
}
