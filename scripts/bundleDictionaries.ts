/**
 * Copies the local back end's dictionaries into the app as the snapshot it falls back on when
 * neither its cache nor the back end has a dictionary. The key check fails while they differ.
 */
import fs from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..');
const from = path.join(root, 'server/src/seed/dictionaries');
const to = path.join(root, 'src/foundation/dictionarySnapshot');

fs.mkdirSync(to, { recursive: true });
for (const language of ['ZhCn', 'EnUs']) {
  fs.copyFileSync(path.join(from, `${language}.json`), path.join(to, `${language}.json`));
  console.log(`${language}: ${path.relative(root, path.join(to, `${language}.json`))}`);
}
