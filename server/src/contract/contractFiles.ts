import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import openapiTS, { astToString } from 'openapi-typescript';
import { format, resolveConfig } from 'prettier';

import { startServer } from '../createServer';

const repoRoot = join(__dirname, '../../..');

/** Where the committed contract and the app's types made from it live. */
export const contractFiles = {
  document: join(repoRoot, 'contract/openapi.json'),
  types: join(repoRoot, 'src/api/contract.gen.ts'),
};

const typesPreamble = `// Made by \`npm run contract\` from contract/openapi.json; do not edit.\n`;

/** The document as the local back end describes itself, and the app's wire types made from it. */
export async function makeContract(): Promise<{ document: string; types: string }> {
  const dir = mkdtempSync(join(tmpdir(), 'zavovi-contract-'));
  const server = await startServer({ port: 0, dbFile: join(dir, 'contract.db'), webRoot: join(dir, 'none') });
  try {
    const described = server.app.swagger();
    const prettier = (await resolveConfig(contractFiles.types)) ?? {};
    const document = await format(JSON.stringify(described), { ...prettier, parser: 'json' });
    const ast = await openapiTS(JSON.parse(document) as Parameters<typeof openapiTS>[0], {
      alphabetize: true,
    });
    const types = await format(typesPreamble + astToString(ast), { ...prettier, parser: 'typescript' });
    return { document, types };
  } finally {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
