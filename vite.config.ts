import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { pxToRem } from './scripts/pxToRem';
import { fileURLToPath } from 'node:url';
import { existsSync, readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  name: string;
};

// e2e builds add the harness page, which exposes core services to the browser tests.
const harness = fileURLToPath(new URL('./e2e/harness/index.html', import.meta.url));
// ... and the application frame with the browser tests' demo routes.
const frame = fileURLToPath(new URL('./e2e/harness/frame.html', import.meta.url));
const input =
  process.env.E2E_HARNESS && existsSync(harness)
    ? {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        harness,
        ...(existsSync(frame) ? { frame } : {}),
      }
    : undefined;

export default defineConfig({
  plugins: [react()],
  css: { postcss: { plugins: [pxToRem()] } },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_NAME__: JSON.stringify(pkg.name),
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    // dist/.vite/manifest.json: what each entry and page chunk loads (scripts/bench-size.mjs)
    manifest: true,
    rollupOptions: input ? { input } : {},
  },
  worker: { format: 'es' },
});
