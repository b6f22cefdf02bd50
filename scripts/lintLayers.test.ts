/*
 * Runs ESLint through its API with a single rule per suite and compares the list of reported rule
 * ids with the expected one. The layer suite reads fixture text once and lints it as if it stood
 * at various paths under src, so location alone decides whether the same import is refused. The
 * cycle suite lints the fixture files where they are on disk, since their relative imports must
 * lead to each other.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The project's own lint configuration, over the fixtures in scripts/lint-fixtures/.
const root = fileURLToPath(new URL('..', import.meta.url));
const fixture = (name: string) => `${root}scripts/lint-fixtures/${name}`;

/** Lint with the project's configuration, running `ruleId` alone (the fixtures need no type information). */
function linter(ruleId: string): ESLint {
  return new ESLint({
    cwd: root,
    ignore: false,
    overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
    ruleFilter: (rule) => rule.ruleId === ruleId,
  });
}

/**
 * A parse error carries no rule id, so its message stands in and breaks the comparison instead of
 * passing for an empty result.
 */
const reported = (results: ESLint.LintResult[]) =>
  results.flatMap((result) => result.messages.map((message) => message.ruleId ?? message.message));

describe('lint keeps the layers', () => {
  const layers = linter('import-x/no-restricted-paths');
  const viewImport = readFileSync(fixture('controllerImportingAView.ts'), 'utf8');
  // From src/controller/, '../view/base/…' leads to the same place as '@/view/base/…', which
  // checks that the rule judges the resolved file and not the spelling.
  const relativeViewImport = viewImport.replace("'@/view/", "'../view/");
  const portImport = readFileSync(fixture('controllerImportingAPort.ts'), 'utf8');
  const refused = ['import-x/no-restricted-paths'];

  it.each([
    ['a controller importing a view', viewImport, 'src/controller/SavingController.ts', refused],
    [
      'a controller importing a view by a relative path',
      relativeViewImport,
      'src/controller/Saving.ts',
      refused,
    ],
    ['a repository importing a view', viewImport, 'src/data/repository/SavingRepo.ts', refused],
    ['a helper importing a view', viewImport, 'src/helper/saving.ts', refused],
    ['the composition root importing a view', viewImport, 'src/helper/DependencyInjection.ts', []],
    ['a screen importing a view', viewImport, 'src/view/screens/saving/SavingScreen.tsx', []],
    ['a controller importing the port', portImport, 'src/controller/SavingController.ts', []],
  ])('%s', async (_case, code, filePath, expected) => {
    // The path need not exist: ESLint uses it to choose the configuration and as the importing
    // file's location.
    expect(reported(await layers.lintText(code, { filePath: `${root}${filePath}` }))).toEqual(expected);
  });
});

describe('lint refuses import cycles', () => {
  const cycles = linter('import-x/no-cycle');

  it('reports both modules that import each other', async () => {
    const results = await cycles.lintFiles([fixture('cycle/first.ts'), fixture('cycle/second.ts')]);
    expect(reported(results)).toEqual(['import-x/no-cycle', 'import-x/no-cycle']);
  });

  it('lets a module take a type back from the one that imports it', async () => {
    const results = await cycles.lintFiles([fixture('noCycle/first.ts'), fixture('noCycle/second.ts')]);
    expect(reported(results)).toEqual([]);
  });
});
