// Writes the API contract from the local back end's schemas, and the app's wire types from it.
import { writeFileSync } from 'node:fs';

import { contractFiles, makeContract } from '../server/src/contract/contractFiles';

void makeContract().then(({ document, types }) => {
  writeFileSync(contractFiles.document, document);
  writeFileSync(contractFiles.types, types);
  console.log(`wrote ${contractFiles.document} and ${contractFiles.types}`);
});
