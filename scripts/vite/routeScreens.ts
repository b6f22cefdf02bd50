import { readdirSync } from 'node:fs';
import { basename, extname } from 'node:path';

import type { Plugin } from 'vite';

/** The module that holds the screens' loaders. */
export const routeScreensModule = 'virtual:route-screens';
const resolvedId = '\0' + routeScreensModule;

/**
 * The loaders of the route table's screens, so that the table stays plain data that imports no screen.
 * `virtual:route-screens` exports `screenLoaders`: for each screen that the table names ("LoginScreen", the name
 * of a module below `screens`, which the import goes through `importPrefix` to reach), a function that imports
 * the module, which the build gives a chunk of its own as it would any `import()`. The build fails on a screen
 * that no module, or more than one, is named after.
 */
export function routeScreens(table: {
  routes: ReadonlyArray<{ screen: string }>;
  screens: string;
  importPrefix: string;
}): Plugin {
  return {
    name: 'route-screens',
    resolveId: (source) => (source === routeScreensModule ? resolvedId : null),
    load(id) {
      if (id !== resolvedId) return null;
      const modules = new Map<string, string[]>();
      for (const file of readdirSync(table.screens, { recursive: true, encoding: 'utf8' })) {
        if (extname(file) !== '.tsx') continue;
        const name = basename(file, '.tsx');
        modules.set(name, [
          ...(modules.get(name) ?? []),
          file.slice(0, -'.tsx'.length).replaceAll('\\', '/'),
        ]);
      }
      const loaders = [...new Set(table.routes.map((route) => route.screen))].map((screen) => {
        const found = modules.get(screen) ?? [];
        if (found.length !== 1) {
          this.error(
            found.length
              ? `The route table's screen ${screen} is the name of several modules: ${found.join(', ')}`
              : `The route table's screen ${screen} is the name of no module below ${table.screens}`,
          );
        }
        return `  ${JSON.stringify(screen)}: () => import(${JSON.stringify(table.importPrefix + found[0])}),`;
      });
      return `export const screenLoaders = {\n${loaders.join('\n')}\n};\n`;
    },
  };
}
