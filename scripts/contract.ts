// Writes the API contract from the local back end's schemas, and the app's wire types from it.
// With --check it writes nothing and fails when a committed file differs from what the schemas make;
// --document and --types name other files to compare or write.
import { readFileSync, writeFileSync } from 'node:fs';
import { relative } from 'node:path';
import { parseArgs } from 'node:util';

import { contractFiles, makeContract } from '../server/src/contract/contractFiles';

const { values } = parseArgs({
  options: { check: { type: 'boolean' }, document: { type: 'string' }, types: { type: 'string' } },
});
const files = {
  document: values.document ?? contractFiles.document,
  types: values.types ?? contractFiles.types,
};
const read = (file: string): string | undefined => {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return undefined;
  }
};

void makeContract().then((made) => {
  for (const part of ['document', 'types'] as const) {
    const file = files[part];
    if (!values.check) {
      writeFileSync(file, made[part]);
      console.log(`wrote ${relative(process.cwd(), file)}`);
    } else if (read(file) !== made[part]) {
      console.error(`${relative(process.cwd(), file)} is stale: run npm run contract and commit it`);
      process.exitCode = 1;
    }
  }
});
