import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../..', import.meta.url));
const sourceRoot = join(root, 'src');

function table(code: string): Record<string, unknown> {
  return JSON.parse(readFileSync(join(root, 'assets', 'language', `${code}.json`), 'utf8')) as Record<
    string,
    unknown
  >;
}

/** The app's own source files: not tests, not the test helpers. */
function sourceFiles(): string[] {
  return readdirSync(sourceRoot, { recursive: true, encoding: 'utf8' })
    .filter((path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path) && !/^testing[\\/]/.test(path))
    .map((path) => join(sourceRoot, path));
}

/** Text of the code with block comments and whole-line comments taken out. */
function withoutComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
}

/**
 * The translation keys the code names: every literal handed to a `tr(…)` lookup, and every other text literal
 * that ends in "_key" (keys kept in tables and handed to a lookup later).
 */
function keysUsedIn(text: string): Set<string> {
  const code = withoutComments(text);
  const keys = new Set<string>();
  for (const match of code.matchAll(/\btr\(\s*(['"`])([^'"`$\\\n]+)\1\s*\)/g)) keys.add(match[2]!);
  for (const match of code.matchAll(/(['"`])([A-Za-z0-9_]*_key)\1/g)) keys.add(match[2]!);
  return keys;
}

describe('keysUsedIn', () => {
  it('finds lookups, keys kept in tables, and nothing in comments or computed lookups', () => {
    const sample = [
      "const a = tr('select_theme');",
      'const b = Messages.tr("dark_mode") + tr(`overview_key`);',
      "const tabs = [{ label: 'employee_key' }];",
      "DateConverter.translate('not_set_key');",
      '/* a "commented_key" */',
      "  // tr('line_comment_key')",
      'tr(option.label); tr(`${prefix}_key`);',
    ].join('\n');
    expect([...keysUsedIn(sample)].sort()).toEqual(
      ['dark_mode', 'employee_key', 'not_set_key', 'overview_key', 'select_theme'].sort(),
    );
  });
});

describe('the translation files', () => {
  const en = table('en');
  const ar = table('ar');

  it('hold every key the code uses, in both languages', () => {
    const missing: string[] = [];
    for (const file of sourceFiles()) {
      for (const key of keysUsedIn(readFileSync(file, 'utf8'))) {
        for (const [code, texts] of [
          ['en', en],
          ['ar', ar],
        ] as const) {
          if (!(key in texts)) missing.push(`${code}: ${key} (${relative(root, file)})`);
        }
      }
    }
    expect(missing).toEqual([]);
  });

  it('hold the same keys, each with a text', () => {
    expect(Object.keys(ar).sort()).toEqual(Object.keys(en).sort());
    const blank = [...Object.entries(en), ...Object.entries(ar)].filter(
      ([, text]) => String(text).trim() === '',
    );
    expect(blank).toEqual([]);
  });
});
