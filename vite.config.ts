import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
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

/**
 * Source maps go to a folder beside the build ("dist-maps" for "dist") instead of into it, so
 * `cap sync` never copies them into the Android app. They are "hidden" maps: the shipped code does
 * not point at them.
 */
function mapsBesideBuild(): Plugin {
  let mapsDir = '';
  return {
    name: 'orvane-maps-beside-build',
    apply: 'build',
    configResolved(config) {
      mapsDir = `${resolve(config.root, config.build.outDir)}-maps`;
    },
    buildStart() {
      rmSync(mapsDir, { recursive: true, force: true });
    },
    generateBundle(_options, bundle) {
      for (const [fileName, output] of Object.entries(bundle)) {
        if (output.type !== 'asset' || !fileName.endsWith('.map')) continue;
        const target = join(mapsDir, fileName);
        mkdirSync(dirname(target), { recursive: true });
        writeFileSync(target, output.source);
        delete bundle[fileName];
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), envAsset(), mapsBesideBuild()],
  envPrefix: 'ORVANE_BUILD_',
  base: './',
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: 'hidden',
    // Drawn artwork stays in files of its own rather than inflating the code every start parses.
    assetsInlineLimit: (file) => (file.endsWith('.svg') ? false : undefined),
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
});
