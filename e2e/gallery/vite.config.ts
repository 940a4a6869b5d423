import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// A test-only page of the design components; built beside the app, never shipped with it.
export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  base: './',
  publicDir: false,
  build: {
    outDir: resolve(import.meta.dirname, '../../.tmp/gallery-dist'),
    emptyOutDir: true,
    target: 'es2022',
  },
});
