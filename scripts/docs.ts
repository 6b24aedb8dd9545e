/**
 * Writes the app's documents (assets/useragreement.md, assets/yinsi.md) into
 * src/ui/pages/my/documents.ts, so Metro and Jest load them as an ordinary module.
 * Run `node --import tsx scripts/docs.ts` after changing a document; a unit test checks they match.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { DOCUMENT_FILES, documentsModule } from './documentsModule';

const root = join(__dirname, '..');
const texts = Object.fromEntries(
  Object.entries(DOCUMENT_FILES).map(([name, file]) => [name, readFileSync(join(root, file), 'utf8')]),
);
writeFileSync(join(root, 'src/ui/pages/my/documents.ts'), documentsModule(texts));
console.log(`wrote ${Object.keys(texts).length} documents`);
