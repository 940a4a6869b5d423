import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin, runnerImport } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicy } from './src/config/content-policy';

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
 * The built page's Content-Security-Policy and referrer rule, as tags at the top of index.html: the
 * phone's WebView reads index.html from the app's files, where no server sends headers. The policy
 * follows the ".env" the build ships. The development server goes without, as its hot reload runs an
 * inline script.
 */
function pagePolicy(): Plugin {
  const source = resolve(import.meta.dirname, '.env');
  const charset = '<meta charset="UTF-8" />';
  return {
    name: 'orvane-page-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!html.includes(charset)) throw new Error(`index.html has no ${charset} to put the policy after`);
        const policy = contentSecurityPolicy(existsSync(source) ? readFileSync(source, 'utf8') : null);
        return html.replace(
          charset,
          `${charset}<meta http-equiv="Content-Security-Policy" content="${policy}" /><meta name="referrer" content="no-referrer" />`,
        );
      },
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
 * markup and styles are written into index.html.
 */
function bootSplash(): Plugin {
  // The splash's style sheet reads the palette and scales, so their variables come with it.
  const sheets = ['src/styles/token-variables.css', 'src/widgets/splash/launch-splash.css'].map((path) =>
    resolve(import.meta.dirname, path),
  );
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
          .replace(
            '</head>',
            `<style>${sheets.map((sheet) => readFileSync(sheet, 'utf8')).join('')}</style></head>`,
          )
          .replace('<div id="root">', `${markup}<div id="root">`);
      },
    },
  };
}

/**
 * The app's code starts only after the first paint (src/boot.ts), but it is fetched from the start:
 * the page names the app's chunks and styles for early fetching, without running or applying them.
 */
function fetchAppEarly(): Plugin {
  return {
    name: 'orvane-fetch-app-early',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
        const app = chunks.find((chunk) => chunk.facadeModuleId?.endsWith('/src/main.tsx'));
        if (!app) throw new Error('The build has no chunk for src/main.tsx');
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = chunks.find((c) => c.fileName === fileName);
          // The page's entry has its own script tag.
          if (scripts.has(fileName) || chunk?.isEntry) return;
          scripts.add(fileName);
          for (const css of chunk?.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const imported of chunk?.imports ?? []) visit(imported);
        };
        visit(app.fileName);
        const links = [
          ...[...styles].map((file) => `<link rel="preload" as="style" crossorigin href="./${file}">`),
          ...[...scripts].map((file) => `<link rel="modulepreload" crossorigin href="./${file}">`),
        ];
        return html.replace('</head>', `${links.join('')}</head>`);
      },
    },
  };
}

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** The modules reached from `from` by static imports alone. */
function staticallyReached(graph: ModuleGraph, from: string): Set<string> {
  const reached = new Set<string>();
  const visit = (id: string) => {
    if (reached.has(id)) return;
    reached.add(id);
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) visit(next);
  };
  visit(from);
  return reached;
}

/**
 * Names the chunk of every module the app's code needs at start. "start": what src/main.tsx reaches by
 * static imports (the root's first frame, the launch splash), less the page's own entry and
 * src/main.tsx itself (the chunk the page imports). "app": what the rest of the app, fetched once that
 * frame is up, reaches by static imports beyond those. Start-up fetches each set whole anyway, and one
 * file of them is smaller, compressed, than the many small shared chunks the splitter would otherwise
 * make of them.
 */
function startChunks(): (id: string, graph: ModuleGraph) => string | null {
  let start: Set<string> | null = null;
  let app: Set<string> | null = null;
  return (id, graph) => {
    if (!start || !app) {
      const root = resolve(import.meta.dirname, 'src');
      const page = staticallyReached(graph, join(root, 'boot.ts'));
      start = staticallyReached(graph, join(root, 'main.tsx'));
      for (const entry of page) start.delete(entry);
      // The app's entry keeps a chunk of its own, the one the page imports.
      start.delete(join(root, 'main.tsx'));
      app = staticallyReached(graph, join(root, 'app/orvane-app.tsx'));
      for (const entry of [...page, ...start]) app.delete(entry);
    }
    return start.has(id) ? 'start' : app.has(id) ? 'app' : null;
  };
}

/**
 * The browser build's offline cache: a service worker that keeps the app's own files, so that a start
 * without a network still opens the offline pages. The phone never registers it, as the APK carries
 * the files (src/platform/offline-cache.web.ts registers it).
 *
 * Kept: every chunk and style, the page, ".env", the translation tables (chunks too), the icon fonts
 * in woff2 (every browser with service workers reads woff2, so the woff copies stay out), the artwork
 * and the SQLite engine's WebAssembly. Left out: the text recogniser's engine and language data and
 * the face detector with its weights, about 8 MB together; they serve only the ID check, which needs
 * the network to send its photos anyway, and they are fetched when that page first asks for them.
 *
 * Nothing the backend answers is cached: there are no runtime routes, so API calls and signed picture
 * addresses always go to the network, and only page addresses fall back to index.html.
 *
 * Updates: a new build's worker installs its files beside the old ones while the app is in use and
 * takes over at the next cold start (it waits, no skipWaiting), dropping the files the new build no
 * longer lists; an open page is never reloaded under a resident's typing. `clientsClaim` only lets the
 * first worker serve the page that installed it.
 */
function offlineCache() {
  return VitePWA({
    strategies: 'generateSW',
    registerType: 'prompt',
    injectRegister: false,
    manifest: false,
    workbox: {
      globPatterns: ['**/*.{html,js,css,woff2,svg,png,wasm}', '.env'],
      globIgnores: [
        '**/tessdata/**',
        '**/tesseract-core-*',
        '**/worker.min-*.js',
        '**/text-recognizer.web-*.js',
        '**/face-detector.web-*.js',
        '**/*.bin',
      ],
      // The largest file kept is the SQLite engine (about 0.7 MB); a file above this is left out with
      // a warning at build time.
      maximumFileSizeToCacheInBytes: 1.5 * 1024 * 1024,
      navigateFallback: 'index.html',
      // Only the app's own page addresses: never the backend's, never a file's.
      navigateFallbackDenylist: [/^[^?]*\/api(\/|\?|$)/, /^[^?]*\/[^/?]*\.[^/?]*(\?|$)/],
      runtimeCaching: [],
      cleanupOutdatedCaches: true,
      clientsClaim: true,
      skipWaiting: false,
      sourcemap: false,
    },
  });
}

export default defineConfig({
  plugins: [
    react(),
    envAsset(),
    pagePolicy(),
    mapsBesideBuild(),
    bootSplash(),
    fetchAppEarly(),
    offlineCache(),
  ],
  envPrefix: 'ORVANE_BUILD_',
  base: './',
  // The secure-storage plugin carries its own copy of Capacitor's core; one copy serves every plugin.
  resolve: { dedupe: ['@capacitor/core'] },
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: 'hidden',
    // Drawn artwork stays in files of its own rather than inflating the code every start parses. The
    // splash's two pictures are inlined, in the page and the code alike: its first look needs no
    // request, and the app's splash finds them already decoded when it takes over.
    assetsInlineLimit: (file) =>
      file.includes('/assets/images/splash-') ? true : file.endsWith('.svg') ? false : undefined,
    rollupOptions: {
      output: {
        // The text recogniser finds its language data by file name in a folder of its own.
        assetFileNames: (asset) =>
          asset.names.includes('eng.traineddata.gz')
            ? 'assets/tessdata/eng.traineddata.gz'
            : 'assets/[name]-[hash][extname]',
        codeSplitting: {
          groups: [{ name: startChunks(), debugName: 'start', includeDependenciesRecursively: false }],
        },
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
});
