import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import { build, type UserConfig } from 'vite';

import { contentSecurityPolicyPluginName } from '../../scripts/contentSecurityPolicy';
import appConfig, { forwardedPaths } from '../../vite.config';
import { type AppServer, startAppServer } from './appServer';

const isPolicyPlugin = (plugin: unknown) =>
  typeof plugin === 'object' &&
  plugin !== null &&
  (plugin as { name?: unknown }).name === contentSecurityPolicyPluginName;

/**
 * A page of the test's own, for app parts that have no screen yet: `files` (an "index.html" and the scripts it
 * loads, which import the app's modules with "@/") are built as the app is, with its plugins and aliases, and
 * served as the app is, beside the HR server at `hrUrl`. `close` stops the server and removes the build.
 */
export async function serveOwnPage(files: Record<string, string>, hrUrl: string): Promise<AppServer> {
  // Inside the project, so that the page's own imports ("react") resolve from its packages.
  await mkdir(resolve('e2e/.generated'), { recursive: true });
  const folder = await mkdtemp(resolve('e2e/.generated/page-'));
  const remove = () => rm(folder, { recursive: true, force: true });
  try {
    for (const [name, text] of Object.entries(files)) await writeFile(join(folder, name), text);
    // The app finds its translation tables and icons under the root's "assets/".
    await symlink(resolve('assets'), join(folder, 'assets'), 'dir');
    const app: UserConfig = appConfig({ mode: 'e2e', command: 'build' });
    await build({
      configFile: false,
      root: folder,
      logLevel: 'warn',
      // A test page is no page of the app: it gets none of the app's page policy (it may well show pictures
      // of an origin that no build setting names).
      plugins: (app.plugins ?? []).flat().filter((plugin) => !isPolicyPlugin(plugin)),
      // The app's own files are addressed from its root ("/assets/…").
      resolve: {
        alias: { ...(app.resolve?.alias as Record<string, string>), '/assets/': resolve('assets') + '/' },
      },
      worker: app.worker,
      build: { outDir: 'dist', assetsDir: 'static', target: 'es2022', chunkSizeWarningLimit: 2500 },
    });
    const server = await startAppServer({ root: join(folder, 'dist'), hrUrl, forwardedPaths });
    return {
      url: server.url,
      close: async () => {
        await server.close();
        await remove();
      },
    };
  } catch (error) {
    await remove();
    throw error;
  }
}
