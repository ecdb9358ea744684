import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import pkg from './package.json' with { type: 'json' };
import { REGION_BUSINESS_CONFIGS } from './src/config/region_assets.ts';
import { businessConfigPrefetch } from './tools/business_config_prefetch.ts';
import { eagerCompileHint, firstScreenChunk } from './tools/first_screen_chunk.ts';
import { firstScreenPreload } from './tools/first_screen_preload.ts';
import { hoistChunkImports } from './tools/hoist_chunk_imports.ts';
import { printedDevAddress } from './tools/printed_dev_address.ts';
import { retriedChunkImports } from './tools/retried_chunk_imports.ts';
import { startWatchdog } from './tools/start_watchdog.ts';
import { shippedAssets } from './tools/vite_assets_plugin.ts';

// The root view, the two screens a start can show first and the stored-values plugin's web part.
function firstScreenModules(): string[] {
  return [
    'src/application.tsx',
    'src/screens/entry/entry_screen.tsx',
    'src/screens/country_selection/country_selection_screen.tsx',
    '@capacitor/preferences/dist/esm/web.js',
  ];
}

/** The entry screen's content, which a first launch does not show. */
const ENTRY_CONTENT = 'src/screens/entry/entry_body.tsx';

/**
 * How long an import of the app's code may take, as long as a request may: past it, the screen
 * says "Connection Error" and offers its retry, rather than loading for ever.
 */
const CHUNK_TIME_LIMIT_MS = 30_000;

/** The dev server's one address (`npm start` prints it and builds the payment returns on it). */
const DEV_HOST = '127.0.0.1';

export default defineConfig(({ mode }) => {
  // A build made without a flavour is a production build: the address cannot switch it, and it
  // carries none of the local flavour's addresses, hooks or source maps.
  const flavor = loadEnv(mode, import.meta.dirname, 'VITE_').VITE_FLAVOR || 'production';
  const firstScreens = firstScreenModules();
  const sandbox = process.env.LUMARO_SANDBOX_URL ?? 'http://127.0.0.1:8787';
  return {
    plugins: [
      react(),
      shippedAssets({ withLocalBlocks: flavor !== 'production' }),
      businessConfigPrefetch({
        countryStorageKey: 'orn.countryCode',
        assets: REGION_BUSINESS_CONFIGS,
      }),
      firstScreenPreload(firstScreens),
      hoistChunkImports(),
      // A build for tests may be told a shorter limit by the page; a production build may not.
      retriedChunkImports({ timeLimitMs: CHUNK_TIME_LIMIT_MS, tunable: flavor !== 'production' }),
      startWatchdog({
        timeLimitMs: CHUNK_TIME_LIMIT_MS,
        tunable: flavor !== 'production',
        countryStorageKey: 'orn.countryCode',
      }),
      printedDevAddress(DEV_HOST),
    ],
    publicDir: false,
    // The version the app reports (the forced-update check) is the package's unless the build names one.
    define: {
      'import.meta.env.VITE_APP_VERSION': JSON.stringify(process.env.VITE_APP_VERSION ?? pkg.version),
      'import.meta.env.VITE_FLAVOR': JSON.stringify(flavor),
    },
    build: {
      target: 'es2022',
      sourcemap: flavor !== 'production',
      chunkSizeWarningLimit: 900,
      // A lazy chunk's own imports bring its dependencies. Lists of them on every dynamic import
      // (and the links added for them) cost each start more than they save on a phone, whose
      // chunks are local files; the first screens' chunks are preloaded by the plugin above.
      modulePreload: false,
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              { ...firstScreenChunk(import.meta.dirname, 'src/main.tsx', firstScreens), priority: 2 },
              // What the entry screen shows, in one chunk: a returning start fetches it beside the
              // start chunk, a first launch once its first screen is up.
              {
                ...firstScreenChunk(import.meta.dirname, 'src/main.tsx', [ENTRY_CONTENT], 'entry_content'),
                priority: 1,
              },
            ],
          },
          postBanner: eagerCompileHint(),
        },
      },
    },
    server: {
      host: DEV_HOST,
      proxy: {
        // The browser cannot read a redirect's location; the stand-in reads its own for the page.
        '/__no-follow': sandbox,
        // The pages the card pages return to are the app's own, so its payment frame can read them
        // (`npm start` has the stand-in build them on this server's address); the card pages
        // themselves stay on the stand-in's origin.
        '/payment-return/': sandbox,
      },
    },
  };
});
