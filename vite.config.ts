import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

/**
 * The configuration file ".env" is an asset read by the app at start-up, not compiled in: the build
 * copies the project's ".env" next to index.html, and the dev server serves it. Without the file the
 * app stops before its first screen, as on a phone whose build lacks it.
 */
function envAsset(): Plugin {
  const source = resolve(import.meta.dirname, '.env');
  return {
    name: 'orvane-env-asset',
    configureServer(server) {
      server.middlewares.use('/.env', (_req, res) => {
        if (!existsSync(source)) {
          res.statusCode = 404;
          res.end();
          return;
        }
        res.setHeader('Content-Type', 'text/plain; charset=utf-8');
        res.end(readFileSync(source));
      });
    },
    generateBundle() {
      if (existsSync(source))
        this.emitFile({ type: 'asset', fileName: '.env', source: readFileSync(source) });
    },
  };
}

export default defineConfig({
  plugins: [react(), envAsset()],
  envPrefix: 'ORVANE_BUILD_',
  base: './',
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: false,
    // Drawn artwork stays in files of its own rather than inflating the code every start parses.
    assetsInlineLimit: (file) => (file.endsWith('.svg') ? false : undefined),
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
});
