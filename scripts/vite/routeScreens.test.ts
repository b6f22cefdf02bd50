/*
 * Runs real Vite builds over a handful of small screen modules in a temporary folder and checks
 * the chunks that come out. The modules are written once, while this module loads, and the tests
 * share them without changing them. A test passes its screen names to chunksFor, which builds with
 * the plugin and returns the chunks, or rejects when the plugin stops the build. The folder goes
 * away after the last test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { build, type Rolldown } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';

import { type BuiltChunk, type BuiltFile, firstDownload } from './bundleContents';
import { routeScreens } from './routeScreens';

const root = mkdtempSync(join(tmpdir(), 'route-screens-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

function write(file: string, text: string): void {
  mkdirSync(dirname(join(root, file)), { recursive: true });
  writeFileSync(join(root, file), text);
}

// Two screens in their folders; a widget that one of them uses; a second module named like a screen.
write(
  'screens/auth/LoginScreen.tsx',
  "import { widget } from '../shared/Widget';\nexport default () => widget;\n",
);
write('screens/home/HomeScreen.tsx', 'export default () => "home";\n');
write('screens/shared/Widget.tsx', 'export const widget = "widget";\n');
// These two share a base name, which does no harm until a route names Twice, since the plugin
// checks just the screens that the routes name.
write('screens/a/Twice.tsx', 'export default 1;\n');
write('screens/b/Twice.tsx', 'export default 2;\n');
write('entry.ts', "export { screenLoaders } from 'virtual:route-screens';\n");

/**
 * The alias makes the '@/screens/' prefix lead into the temporary folder. The entry's export is
 * preserved, so the loaders are not dropped as unused code.
 */
async function chunksFor(screens: string[]): Promise<BuiltChunk[]> {
  const result = await build({
    root,
    configFile: false,
    logLevel: 'silent',
    resolve: { alias: { '@': root } },
    plugins: [
      routeScreens({
        routes: screens.map((screen) => ({ screen })),
        screens: join(root, 'screens'),
        importPrefix: '@/screens/',
      }),
    ],
    build: {
      write: false,
      rolldownOptions: { input: join(root, 'entry.ts'), preserveEntrySignatures: 'exports-only' },
    },
  });
  // The declared result also allows a watcher, but no watch is set, so the cast leaves that case
  // out.
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const files: BuiltFile[] = outputs.flatMap((output) => output.output);
  return files.filter((file) => file.type === 'chunk');
}

describe('the route table’s screen loaders', () => {
  it('gives each named screen a chunk of its own that the first download leaves out', async () => {
    // LoginScreen is named twice to show that a repeated screen still gives one loader.
    const chunks = await chunksFor(['LoginScreen', 'HomeScreen', 'LoginScreen']);
    // A file such as assets/HomeScreen-x1.js is reduced to HomeScreen.
    const lazy = chunks
      .filter((chunk) => chunk.isDynamicEntry)
      .map((chunk) => chunk.fileName.replace(/^.*\//, '').split('-')[0]);
    expect(lazy.sort()).toEqual(['HomeScreen', 'LoginScreen']);
    const first = firstDownload(chunks).flatMap((chunk) => Object.keys(chunk.modules));
    expect(first.filter((id) => id.includes('/screens/'))).toEqual([]);
    // The widget travels with the screen that uses it.
    const login = chunks.find((chunk) => chunk.fileName.includes('LoginScreen'))!;
    expect(Object.keys(login.modules).some((id) => id.endsWith('Widget.tsx'))).toBe(true);
  }, 60_000);

  it.each([
    ['no module', 'MissingScreen', 'is the name of no module'],
    ['several modules', 'Twice', 'is the name of several modules: a/Twice, b/Twice'],
  ])(
    'fails the build on a screen that names %s',
    async (_case, screen, message) => {
      await expect(chunksFor(['HomeScreen', screen])).rejects.toThrow(message);
    },
    60_000,
  );
});
