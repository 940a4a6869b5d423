// `npm start [-- --port <n>]`: build the app, then run the local city backend serving it on 127.0.0.1:<n>
// (3000 when not given), with the served ".env" naming that port.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { ensureEnvFile, envForLocalPort } from './ensure-env.mjs';
import { parseStartOptions } from './start-options.mjs';

const shell = process.platform === 'win32';

let port;
try {
  ({ port } = parseStartOptions(process.argv.slice(2)));
} catch (error) {
  console.error(`${error.message}\nUsage: npm start -- [--port <n>]`);
  process.exit(2);
}

ensureEnvFile();
console.log('▶ Building the app');
const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit', shell });
if (build.status !== 0) {
  console.error('The build failed; the backend was not started.');
  process.exit(build.status ?? 1);
}
// The build copied the project's ".env"; the served one points the app at this backend's port.
writeFileSync('dist/.env', envForLocalPort(readFileSync('dist/.env', 'utf8'), port));

console.log('▶ Starting the local city backend');
const backend = spawn(
  'npx',
  ['tsx', 'server/main.ts', '--static', 'dist', '--host', '127.0.0.1', '--port', String(port)],
  {
    stdio: 'inherit',
    shell,
  },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => backend.kill(signal));
backend.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
