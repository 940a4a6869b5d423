// `npm start`: build the app, then run the local city backend serving it on 127.0.0.1:3000.
import { spawn, spawnSync } from 'node:child_process';
import { ensureEnvFile } from './ensure-env.mjs';

const shell = process.platform === 'win32';

ensureEnvFile();
console.log('▶ Building the app');
const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit', shell });
if (build.status !== 0) {
  console.error('The build failed; the backend was not started.');
  process.exit(build.status ?? 1);
}

console.log('▶ Starting the local city backend');
const backend = spawn(
  'npx',
  ['tsx', 'server/main.ts', '--static', 'dist', '--host', '127.0.0.1', '--port', '3000'],
  {
    stdio: 'inherit',
    shell,
  },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => backend.kill(signal));
backend.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
