import { fileURLToPath, URL } from 'node:url';

import { defineConfig } from 'vitest/config';

import { appRouteScreens } from './vite.config.js';

// Dates in tests are read in one fixed zone, whatever the machine's.
process.env.TZ = 'Asia/Riyadh';

const alias = {
  '@': fileURLToPath(new URL('./src', import.meta.url)),
  // As in the app's build: Human's browser build, which its package map does not export.
  '@vladmandic/human/dist/human.esm-nobundle.js': fileURLToPath(
    new URL('./node_modules/@vladmandic/human/dist/human.esm-nobundle.js', import.meta.url),
  ),
};

// `*.test.ts` run in Node, `*.test.tsx` (components) in jsdom; a `.test.ts` that needs a DOM says so with
// a `// @vitest-environment jsdom` line. Both projects take the settings above their list (`extends`).
export default defineConfig({
  resolve: { alias },
  // As in the app's build: the loaders of the route table's screens.
  plugins: [appRouteScreens()],
  test: {
    testTimeout: 20000,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
          setupFiles: ['src/testing/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          include: ['src/**/*.test.tsx'],
          environment: 'jsdom',
          setupFiles: ['src/testing/setup.ts', 'src/testing/setupDom.ts'],
        },
      },
    ],
  },
});
