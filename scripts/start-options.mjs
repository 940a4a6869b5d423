// What `npm start` takes: `--port <n>` (3000 when absent), the port the local backend serves the app on.
import { parseArgs } from 'node:util';

export const DEFAULT_PORT = 3000;

/** The options of `npm start -- --port <n>`; anything else throws, with a message for the developer. */
export function parseStartOptions(args) {
  const { values } = parseArgs({ args, options: { port: { type: 'string' } } });
  if (values.port === undefined) return { port: DEFAULT_PORT };
  const port = Number(values.port);
  if (!/^\d+$/.test(values.port) || port < 1 || port > 65535)
    throw new Error(`--port must be a port number from 1 to 65535, not "${values.port}".`);
  return { port };
}
