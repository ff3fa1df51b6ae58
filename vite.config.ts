import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { pxToRem } from './scripts/pxToRem.ts';
import { chunkImports } from './scripts/chunkImports.ts';
import { recordServerAddresses } from './scripts/recordServerAddresses.ts';
import { fileURLToPath } from 'node:url';
import { readdirSync, readFileSync } from 'node:fs';
import { inspect } from 'node:util';
import { addressSettingProblems, settingProblemsMessage } from './src/config/ServerAddresses.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  name: string;
};

// e2e builds add the harness pages (e2e/harness/*.html): core services exposed to the browser
// tests, the frame with demo routes, the kit samples.
const harnessDir = fileURLToPath(new URL('./e2e/harness/', import.meta.url));
const input = process.env.E2E_HARNESS
  ? {
      main: fileURLToPath(new URL('./index.html', import.meta.url)),
      ...Object.fromEntries(
        readdirSync(harnessDir)
          .filter((f) => f.endsWith('.html'))
          .map((f) => [`harness-${f.replace(/\.html$/, '')}`, `${harnessDir}${f}`]),
      ),
    }
  : undefined;

/**
 * The start route's page module and every module it imports, fetched by the HTML beside the
 * entry (`modulepreload`): the first screen's code then comes in one wave instead of two.
 */
function preloadStartRoute(startModule: string): Plugin {
  let base = '/';
  return {
    name: 'preload-start-route',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle || ctx.filename !== fileURLToPath(new URL('./index.html', import.meta.url))) return;
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        const start = chunks.find((c) => c.facadeModuleId === startModule);
        if (!start) return;
        const entries = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
        const files = new Set<string>();
        const walk = (file: string) => {
          if (files.has(file) || entries.has(file)) return;
          files.add(file);
          const chunk = bundle[file];
          if (chunk?.type === 'chunk') chunk.imports.forEach(walk);
        };
        walk(start.fileName);
        return [...files].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

/**
 * An error that `vite build` shows as its words alone: Vite's command line prints the errors of a
 * failed build as Node inspects them, with their stack, which would bury what the user is to set.
 */
function refusal(message: string): Error {
  return Object.assign(new Error(message), { [inspect.custom]: () => message });
}

/**
 * A production build stops, naming the settings, when the address of a server it talks to is
 * unset or no http(s) address (src/config/ServerAddresses.ts): it has no stand-in to fall back to.
 */
function requireServerAddresses(): Plugin {
  return {
    name: 'require-server-addresses',
    apply: 'build',
    configResolved(config) {
      if (!config.isProduction) return;
      const problems = addressSettingProblems(config.env);
      if (problems.length > 0) throw refusal(settingProblemsMessage(problems));
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    requireServerAddresses(),
    // dist/.vite/server-addresses.json, which npm run preview compares with the stand-in's
    recordServerAddresses(),
    preloadStartRoute(fileURLToPath(new URL('./src/pages/index/IndexPage.tsx', import.meta.url))),
    // a chunk that failed to load is asked for again at a fresh address, and the files that code
    // loaded on demand brings are fetched before it (src/framework/chunkImport.ts)
    chunkImports(),
  ],
  css: { postcss: { plugins: [pxToRem()] } },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    // the stand-in server of `npm run dev`, an unset address's stand-in outside a production
    // build (src/config/AppConfig.ts); a production build stops on an unset one instead
    __STAND_IN_SERVER__: JSON.stringify('http://127.0.0.1:8787/'),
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
