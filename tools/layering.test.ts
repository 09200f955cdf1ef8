import { resolve } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
const STATIC = '@typescript-eslint/no-restricted-imports';
const DYNAMIC = 'no-restricted-syntax';

// The project's own lint settings, with only the import rules and without type information, which
// these snippets do not need.
const eslint = new ESLint({
  cwd: root,
  overrideConfig: { languageOptions: { parserOptions: { project: null } } },
  ruleFilter: ({ ruleId }) => ruleId === STATIC || ruleId === DYNAMIC,
});

/** The rules that refuse the text as the file's; a text that does not parse shows as its message. */
async function refusals(file: string, text: string): Promise<string[]> {
  const [result] = await eslint.lintText(text, { filePath: resolve(root, file) });
  return result.messages.map((message) => message.ruleId ?? message.message);
}

describe('lint keeps services and records below the pages and widgets', () => {
  it.each([
    {
      case: 'a service importing a page',
      file: 'src/services/cloud/x.ts',
      text: "import { LoginPage } from '../../pages/core/login-page/login-page';",
      rule: STATIC,
    },
    {
      case: 'a service importing a widget type',
      file: 'src/services/coach/x.ts',
      text: "import type { Rating } from '../../components/rating/rating';",
      rule: STATIC,
    },
    {
      case: 'a service re-exporting a page target',
      file: 'src/services/navigation/x.ts',
      text: "export { LOGIN_PAGE } from '../../pages/core/login-page/login-page-target';",
      rule: STATIC,
    },
    {
      case: 'a record importing a widget',
      file: 'src/models/x.ts',
      text: "import { Rating } from '../components/rating/rating';",
      rule: STATIC,
    },
    {
      case: 'a service loading a page on first use',
      file: 'src/services/x.ts',
      text: "export const page = () => import('../pages/core/login-page/login-page');",
      rule: DYNAMIC,
    },
    {
      case: 'a service loading a widget on first use',
      file: 'src/services/overlays/x.ts',
      text: "export const widget = () => import('../../components/rating/rating');",
      rule: DYNAMIC,
    },
    {
      case: 'a record loading the root',
      file: 'src/models/x.ts',
      text: "export const root = () => import('../app/app-config');",
      rule: DYNAMIC,
    },
    {
      case: 'a service loading a computed address',
      file: 'src/services/x.ts',
      text: 'export const page = (name: string) => import(`../pages/${name}`);',
      rule: DYNAMIC,
    },
  ])('refuses $case', async ({ file, text, rule }) => {
    expect(await refusals(file, text)).toEqual([rule]);
  });

  it.each([
    {
      case: 'a service loading an Ionic controller',
      file: 'src/services/overlays/x.ts',
      text: "export const c = () => import('@ionic/angular/alert-controller');",
    },
    {
      case: 'a service importing a record',
      file: 'src/services/coach/x.ts',
      text: "import { isRecord } from '../../models/is-record';\nexport const f = isRecord;",
    },
    {
      case: 'a page importing a widget and a page target',
      file: 'src/pages/core/x/x.ts',
      text:
        "import { Rating } from '../../../components/rating/rating';\n" +
        "import { LOGIN_PAGE } from '../login-page/login-page-target';\nexport const a = [Rating, LOGIN_PAGE];",
    },
    {
      case: 'the root importing a page',
      file: 'src/app/x.ts',
      text: "import { LoginPage } from '../pages/core/login-page/login-page';\nexport const a = LoginPage;",
    },
  ])('lets through $case', async ({ file, text }) => {
    expect(await refusals(file, text)).toEqual([]);
  });
});
