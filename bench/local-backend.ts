// The local city backend for a benchmark: started on its own port with fresh data, and stopped with
// the whole process group (npx runs the server as a child, which a plain kill would leave running).
import { spawn } from 'node:child_process';

export interface BenchBackend {
  /** The backend's origin, e.g. http://127.0.0.1:4115. */
  origin: string;
  stop(): void;
}

/** Starts the backend serving `staticDir` and answers once its health route does. */
export async function startBenchBackend(options: {
  port: number;
  staticDir: string;
  dataDir: string;
  env?: Record<string, string>;
}): Promise<BenchBackend> {
  const { port, staticDir, dataDir, env } = options;
  const origin = `http://127.0.0.1:${port}`;
  // A backend left by a run that was cut short would answer in the new one's place, with another build.
  if (await answersHealth(origin)) {
    throw new Error(
      `Port ${port} already has a backend (one left running by an earlier run?): stop it or set BENCH_PORT`,
    );
  }
  const server = spawn(
    'npx',
    ['tsx', 'server/main.ts', '--port', String(port), '--static', staticDir, '--data', dataDir, '--fresh'],
    { stdio: 'ignore', detached: true, env: { ...process.env, ...env } },
  );
  const backend: BenchBackend = {
    origin,
    stop() {
      try {
        if (server.pid) process.kill(-server.pid);
      } catch {
        // already gone
      }
    },
  };
  const started = Date.now();
  while (Date.now() - started < 30_000) {
    if (await answersHealth(origin)) return backend;
    await new Promise((done) => setTimeout(done, 200));
  }
  backend.stop();
  throw new Error('the backend did not start');
}

async function answersHealth(origin: string): Promise<boolean> {
  try {
    return (await fetch(`${origin}/api/health`, { signal: AbortSignal.timeout(2000) })).ok;
  } catch {
    return false;
  }
}
