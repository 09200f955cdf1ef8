// Writes the six colour-type documents of every build configuration, with that configuration's
// coaching service origin in the video addresses. Run after changing the content or an origin:
//   npm run type-documents
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { environment as development } from '../../src/environments/environment.development';
import { environment as e2e } from '../../src/environments/environment.e2e';
import { environment as production } from '../../src/environments/environment';
import { buildTypeDocument, colourKeys } from './type-documents';

export const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

export interface BuildConfiguration {
  name: string;
  coachingServiceOrigin: string;
  /** Folder relative to the project root that angular.json copies to assets/prismatel_data/types/. */
  folder: string;
}

export const buildConfigurations: readonly BuildConfiguration[] = [
  {
    name: 'production',
    coachingServiceOrigin: production.coachingServiceOrigin,
    folder: 'src/assets/prismatel_data/types',
  },
  {
    name: 'development',
    coachingServiceOrigin: development.coachingServiceOrigin,
    folder: 'src/environments/assets/development/prismatel_data/types',
  },
  {
    name: 'e2e',
    coachingServiceOrigin: e2e.coachingServiceOrigin,
    folder: 'src/environments/assets/e2e/prismatel_data/types',
  },
];

export interface GeneratedFile {
  /** Relative to the project root. */
  path: string;
  content: string;
}

export function renderTypeDocumentFiles(): GeneratedFile[] {
  return buildConfigurations.flatMap((configuration) =>
    colourKeys.map((key) => ({
      path: join(configuration.folder, `${key}-prismatel.json`),
      content: JSON.stringify(buildTypeDocument(key, configuration.coachingServiceOrigin), null, 2) + '\n',
    })),
  );
}

export function writeTypeDocumentFiles(root: string = projectRoot): string[] {
  return renderTypeDocumentFiles().map((file) => {
    const target = join(root, file.path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, file.content, 'utf8');
    return file.path;
  });
}

// Only write when run as a script, not when the test imports this module.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  for (const path of writeTypeDocumentFiles()) {
    console.log(`wrote ${path}`);
  }
}
