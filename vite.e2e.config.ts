import { defineConfig, mergeConfig, type Plugin } from 'vite';
import base from './vite.config.ts';

/** Port of `npm run serve:e2e` (the end-to-end tests pick their own). */
const E2E_PREVIEW_PORT = 4175;

const APP_ENTRY = 'src="/src/main.tsx"';
const E2E_ENTRY = 'src="/e2e/app/main.tsx"';

/** The app's page, loading the end-to-end entry in place of the production one. */
function endToEndEntry(): Plugin {
  return {
    name: 'end-to-end-entry',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!html.includes(APP_ENTRY)) {
          throw new Error(
            `index.html no longer has ${APP_ENTRY}: the end-to-end entry cannot replace it.`,
          );
        }
        return html.replace(APP_ENTRY, E2E_ENTRY);
      },
    },
  };
}

// The end-to-end build: the app with the hooks the specs use, in a folder of its own so that the
// production build never holds them. It keeps the app's page at the origin's root, so the page
// documents keep their addresses.
export default mergeConfig(
  base,
  defineConfig({
    plugins: [endToEndEntry()],
    build: { outDir: 'dist-e2e' },
    preview: { port: E2E_PREVIEW_PORT },
  }),
);
