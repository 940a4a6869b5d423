// `npm run test:e2e [playwright options]`: builds the app and the design gallery, then runs the
// end-to-end tests against them. Options go to `playwright test`, e.g. `npm run test:e2e -- e2e/startup.e2e.ts`.
import { spawnSync } from 'node:child_process';
import { ensureEnvFile } from './ensure-env.mjs';

const shell = process.platform === 'win32';

function step(label, args) {
  console.log(`▶ ${label}`);
  const r = spawnSync('npx', args, { stdio: 'inherit', shell });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

ensureEnvFile();
step('production build', ['vite', 'build', '--outDir', process.env.ORVANE_E2E_DIST ?? 'dist']);
step('design gallery build', ['vite', 'build', '--config', 'e2e/gallery/vite.config.ts']);
step('end-to-end tests', ['playwright', 'test', ...process.argv.slice(2)]);
