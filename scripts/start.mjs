// Serves the app with its stand-in backend: the Firebase Auth emulator and the
// Vite dev server in sandbox mode, both stopped together with Ctrl-C.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

const children = [];
function run(cmd, args) {
  const child = spawn(cmd, args, { stdio: 'inherit' });
  children.push(child);
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

if (existsSync('scripts/auth-emulator.mjs')) run(process.execPath, ['scripts/auth-emulator.mjs']);
run('npx', ['vite', '--mode', 'sandbox', '--host', '127.0.0.1']);

for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    for (const c of children) c.kill('SIGTERM');
  });
}
