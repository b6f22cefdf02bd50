/*
 * Runs real production builds without writing them to disk and checks which Ionic components land
 * in the first download. One build bundles a small fixture with only the plugin, the other uses
 * the app's own Vite config. Both go through `built` for a flat file list and `components` for the
 * tags defined in the early or the later chunks.
 */
import { fileURLToPath } from 'node:url';

import { build, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';

import { type BuiltFile, definedComponents, firstDownload } from './bundleContents';
import { ionicPerComponent } from './ionicPerComponent';

const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Vite's `build` can give one result or an array of them, so both forms are flattened into a
 * single list.
 */
async function built(config: Parameters<typeof build>[0]): Promise<BuiltFile[]> {
  const result = await build({ root, logLevel: 'silent', ...config });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  return outputs.flatMap((output) => output.output);
}

/** The components defined in the first download (`first`), or in the chunks loaded later. */
function components(files: BuiltFile[], first: boolean): string[] {
  // Membership is by object identity, which works because `firstDownload` returns the same chunk
  // objects it was given.
  const initial = new Set(firstDownload(files));
  return files.flatMap((file) =>
    file.type === 'chunk' && initial.has(file) === first ? definedComponents(file.code) : [],
  );
}

// Components that no first screen uses; they must never come back into the first download.
const notFirst = [
  'ion-breadcrumb',
  'ion-datetime',
  'ion-range',
  'ion-searchbar',
  'ion-select',
  'ion-textarea',
];

describe('Ionic components in the production build', () => {
  it('puts a component that only a lazily loaded module uses in that module’s chunk', async () => {
    const files = await built({
      configFile: false,
      plugins: [ionicPerComponent()],
      build: {
        write: false,
        rolldownOptions: {
          input: fileURLToPath(new URL('fixtures/lazyIonic/entry.ts', import.meta.url)),
          // The fixture's entry is used through its exports.
          preserveEntrySignatures: 'exports-only',
        },
      },
    });
    const first = components(files, true);
    expect(first).toEqual(expect.arrayContaining(['ion-app', 'ion-content']));
    expect(first).not.toContain('ion-datetime');
    expect(first).not.toContain('ion-searchbar');
    expect(components(files, false)).toEqual(expect.arrayContaining(['ion-datetime', 'ion-searchbar']));
  }, 120_000);

  it('keeps the app’s entry free of the components that no first screen uses', async () => {
    const files = await built({
      configFile: fileURLToPath(new URL('../../vite.config.ts', import.meta.url)),
      build: { write: false },
    });
    const first = components(files, true);
    expect(first).toContain('ion-app');
    // Matching by prefix also catches the parts of a component: `ion-select` covers
    // `ion-select-option` too.
    expect(first.filter((tag) => notFirst.some((name) => tag.startsWith(name)))).toEqual([]);
  }, 120_000);
});
