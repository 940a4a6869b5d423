// The end-to-end backend with its clock stopped at the walk's instant, so seeded and filed times never move.
import { parseArgs } from 'node:util';
import { startServer } from '../../server/server';
import { SHOTS_NOW } from './shots-clock';

const { values } = parseArgs({
  options: { port: { type: 'string' }, static: { type: 'string' }, data: { type: 'string' } },
});

const server = await startServer({
  port: Number(values.port),
  dataDir: String(values.data),
  fresh: true,
  staticDir: values.static,
  accessTokenTtlSeconds: 900,
  jwtSecret: 'e2e-only-secret-not-for-production',
  faceCheckAvailable: true,
  clock: { now: () => SHOTS_NOW },
});
console.log(`[Backend] Listening on ${server.url}, its clock at ${new Date(SHOTS_NOW).toISOString()}`);
const stop = () => server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
