import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin, runnerImport } from 'vite';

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

/**
 * Paints the launch splash's first look from the page itself, before any script has loaded: its
 * markup and styles are written into index.html, and the app's stylesheet moves below it, where it
 * no longer holds back that first paint.
 */
function bootSplash(): Plugin {
  const css = resolve(import.meta.dirname, 'src/widgets/splash/launch-splash.css');
  const source = resolve(import.meta.dirname, 'src/widgets/splash/boot-splash.ts');
  return {
    name: 'orvane-boot-splash',
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        const { module } = await runnerImport<typeof import('./src/widgets/splash/boot-splash')>(source, {
          configFile: false,
          logLevel: 'silent',
        });
        const markup = module.bootSplashMarkup({
          photo: '/src/assets/images/splash-blur.svg',
          logo: '/src/assets/images/splash-logo.svg',
        });
        return html
          .replace('</head>', `<style>${readFileSync(css, 'utf8')}</style></head>`)
          .replace('<div id="root">', `${markup}<div id="root">`);
      },
    },
  };
}

/** Moves the app's stylesheets from the head to just above the root, below the splash's first look. */
function stylesBelowBootSplash(): Plugin {
  return {
    name: 'orvane-styles-below-boot-splash',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const links = html.match(/<link rel="stylesheet"[^>]*>/g) ?? [];
        let moved = html;
        for (const link of links) moved = moved.replace(link, '');
        return moved.replace('<div id="root">', `${links.join('')}<div id="root">`);
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), envAsset(), mapsBesideBuild(), bootSplash(), stylesBelowBootSplash()],
  envPrefix: 'ORVANE_BUILD_',
  base: './',
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: 'hidden',
    // Drawn artwork stays in files of its own rather than inflating the code every start parses. The
    // splash's two pictures are inlined, in the page and the code alike: its first look needs no
    // request, and the app's splash finds them already decoded when it takes over.
    assetsInlineLimit: (file) =>
      file.includes('/assets/images/splash-') ? true : file.endsWith('.svg') ? false : undefined,
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
});
