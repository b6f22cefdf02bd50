// The build's record of the HR server it talks to, for the Android release build's https check
// (android/app/build.gradle reads it from the web build that `npm run cap:sync` copies in).
import type { Plugin } from 'vite';

export const buildSettingsFile = 'build-settings.json';

/** Writes the build's server address (the setting VITE_SERVER_URL) into the build. */
export function buildSettingsPlugin(env: Record<string, string | undefined>): Plugin {
  return {
    name: 'build-settings',
    apply: 'build',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: buildSettingsFile,
        source: JSON.stringify({ serverUrl: (env.VITE_SERVER_URL ?? '').trim() }) + '\n',
      });
    },
  };
}
