// Adds translation keys to assets/language/en.json and ar.json without disturbing other keys:
//   node scripts/add-translations.mjs keys.json      where keys.json is {"en": {"a_key": "…"}, "ar": {"a_key": "…"}}
// A key given for one language must be given for the other. Existing texts are replaced.
import { readFileSync, renameSync, writeFileSync } from 'node:fs';

const source = process.argv[2];
if (!source) throw new Error('usage: node scripts/add-translations.mjs keys.json');
const additions = JSON.parse(readFileSync(source, 'utf8'));
const en = Object.keys(additions.en ?? {});
const ar = Object.keys(additions.ar ?? {});
const unpaired = [...en.filter((k) => !ar.includes(k)), ...ar.filter((k) => !en.includes(k))];
if (unpaired.length) throw new Error('keys given for one language only: ' + unpaired.join(', '));

for (const code of ['en', 'ar']) {
  const file = `assets/language/${code}.json`;
  const table = JSON.parse(readFileSync(file, 'utf8'));
  Object.assign(table, additions[code]);
  writeFileSync(file + '.tmp', JSON.stringify(table, null, 2) + '\n');
  renameSync(file + '.tmp', file);
}
console.log(`added ${en.length} keys`);
