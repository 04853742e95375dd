// Serves the app with its stand-in backend: the Firebase Auth and Firestore
// emulators and the Vite dev server in sandbox mode, all stopped together with Ctrl-C.
import { spawn } from 'node:child_process';

// The Firestore emulator's script exits with this code when the machine has no emulator.
const FIRESTORE_NOT_FOUND = 3;

const children = [];
function run(cmd, args, { optional = false } = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit' });
  children.push(child);
  child.on('exit', (code) => {
    if (optional && code === FIRESTORE_NOT_FOUND) {
      // The script has said why; the app is still worth serving.
      process.stderr.write('Serving the app without it: chat screens show their connection error.\n');
      return;
    }
    for (const c of children) if (c !== child) c.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

run(process.execPath, ['scripts/auth-emulator.mjs']);
run(process.execPath, ['scripts/firestore-emulator.mjs'], { optional: true });
run('npx', ['vite', '--mode', 'sandbox', '--host', '127.0.0.1']);

for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    for (const c of children) c.kill('SIGTERM');
  });
}
