/*
 * Tests the project's import rules by feeding them small made-up sources and comparing what they
 * report. The first half writes a throwaway src tree for each case, runs dependency-cruiser over
 * it with the repository's own configuration and reduces the result to a sorted list of rule and
 * file. The second half passes single snippets to ESLint under an invented path and collects the
 * ids of the rules that object. Both halves include accepted cases, so a rule that grows too
 * strict fails here as well as one that grows too lax.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { cruise, type ICruiseResult } from 'dependency-cruiser';
import extractDepcruiseOptions from 'dependency-cruiser/config-utl/extract-depcruise-options';
import { ESLint } from 'eslint';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * The parent of this file's folder, which holds the dependency-cruiser configuration and serves as
 * ESLint's working directory, so the tests do not depend on where they are started.
 */
const root = resolve(import.meta.dirname, '..');

/** Files by their path, and their text. */
type Tree = Record<string, string>;

// A small tree shaped as src/, which breaks none of the rules, for each case to add its files to.
const BASE: Tree = {
  'src/pages/core/login-page/login-page.ts': 'export class LoginPage {}',
  'src/pages/core/login-page/login-page-target.ts': "export const LOGIN_PAGE = () => import('./login-page');",
  'src/pages/settings/settings-page/settings-page.ts': 'export class SettingsPage {}',
  'src/components/rating/rating.ts': 'export class Rating {}',
  'src/models/is-record.ts': 'export const isRecord = (value: unknown) => typeof value === "object";',
  'src/app/app-config.ts': "export const APP_CONFIG = { version: '1.0.0' };",
  'src/app/menu-entries.ts': 'export interface MenuEntry { title: string }',
  'src/environments/environment.ts': 'export const environment = { production: false };',
};

describe('dependency-cruiser holds the layering of src/', () => {
  // Shared by the cases of this block: verdicts adds each folder it makes, and the hook removes
  // them together after the last case, whether the cases passed or not.
  const folders: string[] = [];
  afterAll(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

  /** Each rule that the base tree with `files` breaks, with the file that breaks it (a cycle's first file). */
  async function verdicts(files: Tree): Promise<string[]> {
    const folder = mkdtempSync(join(tmpdir(), 'layering-'));
    // Recorded before anything is written into it, so the folder is still removed when a write or
    // the cruise fails.
    folders.push(folder);
    // The case's files are spread last, so one with the path of a base file replaces it. The
    // settings page and login page cases rely on this to give an existing page a new import.
    for (const [path, text] of Object.entries({ ...BASE, ...files })) {
      mkdirSync(dirname(join(folder, path)), { recursive: true });
      writeFileSync(join(folder, path), text + '\n');
    }
    const options = await extractDepcruiseOptions(join(root, '.dependency-cruiser.cjs'));
    // The rules come from the repository but the files from the temporary folder: baseDir makes
    // 'src' mean the src inside that folder. It follows the spread so that it wins over a baseDir
    // among the extracted options.
    const { output } = await cruise(['src'], { ...options, baseDir: folder });
    const found = (output as ICruiseResult).summary.violations.map((v) => v.rule.name + ': ' + v.from);
    // A file can break one rule through several imports, and such repeats collapse into one entry.
    // Sorting makes the order independent of the cruise, so a case with several entries must list
    // them in sorted order, as the settings page case does with src/pages/core before
    // src/pages/settings.
    return [...new Set(found)].sort();
  }

  // Type-only imports and import() calls count here as much as plain imports. A forbidden target
  // also counts when reached through another file: with src/services/x.ts leading to
  // src/environments/x.ts and on to a page, the service is reported and the file between is not.
  // In the login page case the loop closes through the base tree's import() in
  // login-page-target.ts, an edge that staticImports in the import graph tool would leave out.
  it.each<{ case: string; files: Tree; broken: string[] }>([
    {
      case: 'a service importing a page',
      files: { 'src/services/cloud/x.ts': "export { LoginPage } from '../../pages/core/login-page/login-page';" },
      broken: ['services-and-records-below-pages: src/services/cloud/x.ts'],
    },
    {
      case: 'a service importing only the type of a widget',
      files: {
        'src/services/coach/x.ts':
          "import type { Rating } from '../../components/rating/rating';\nexport let r: Rating;",
      },
      broken: ['services-and-records-below-pages: src/services/coach/x.ts'],
    },
    {
      case: 'a service re-exporting a page target',
      files: {
        'src/services/navigation/x.ts': "export { LOGIN_PAGE } from '../../pages/core/login-page/login-page-target';",
      },
      broken: ['services-and-records-below-pages: src/services/navigation/x.ts'],
    },
    {
      case: 'a record importing a widget',
      files: { 'src/models/x.ts': "export { Rating } from '../components/rating/rating';" },
      broken: ['services-and-records-below-pages: src/models/x.ts'],
    },
    {
      case: 'a service loading a page on first use',
      files: { 'src/services/x.ts': "export const page = () => import('../pages/core/login-page/login-page');" },
      broken: ['services-and-records-below-pages: src/services/x.ts'],
    },
    {
      case: 'a service loading a widget on first use',
      files: { 'src/services/overlays/x.ts': "export const widget = () => import('../../components/rating/rating');" },
      broken: ['services-and-records-below-pages: src/services/overlays/x.ts'],
    },
    {
      case: 'a record loading the root',
      files: { 'src/models/x.ts': "export const root = () => import('../app/app-config');" },
      broken: ['services-and-records-below-pages: src/models/x.ts'],
    },
    {
      case: 'a service reaching a page through a file of another folder',
      files: {
        'src/environments/x.ts': "export { LoginPage } from '../pages/core/login-page/login-page';",
        'src/services/x.ts': "export { LoginPage } from '../environments/x';",
      },
      broken: ['services-and-records-below-pages: src/services/x.ts'],
    },
    {
      case: 'a widget importing a type of the root',
      files: {
        'src/components/x/x.ts': "import type { MenuEntry } from '../../app/menu-entries';\nexport let e: MenuEntry;",
      },
      broken: ['pages-and-widgets-below-the-root: src/components/x/x.ts'],
    },
    {
      case: 'a page reaching the root through a file of another folder',
      files: {
        'src/environments/x.ts': "export type { MenuEntry } from '../app/menu-entries';",
        'src/pages/core/x/x.ts': "export type { MenuEntry } from '../../../environments/x';",
      },
      broken: ['pages-and-widgets-below-the-root: src/pages/core/x/x.ts'],
    },
    {
      case: 'the settings page importing APP_CONFIG, and a page that leads to it',
      files: {
        'src/pages/settings/settings-page/settings-page.ts':
          "import { APP_CONFIG } from '../../../app/app-config';\nexport class SettingsPage { v = APP_CONFIG.version; }",
        'src/pages/core/x/x.ts': "export const settings = () => import('../../settings/settings-page/settings-page');",
      },
      broken: [
        'pages-and-widgets-below-the-root: src/pages/core/x/x.ts',
        'pages-and-widgets-below-the-root: src/pages/settings/settings-page/settings-page.ts',
      ],
    },
    {
      case: 'another page importing APP_CONFIG',
      files: { 'src/pages/core/x/x.ts': "export { APP_CONFIG } from '../../../app/app-config';" },
      broken: ['pages-and-widgets-below-the-root: src/pages/core/x/x.ts'],
    },
    {
      case: 'a page importing its own target',
      files: {
        'src/pages/core/login-page/login-page.ts':
          "import { LOGIN_PAGE } from './login-page-target';\nexport class LoginPage { again = LOGIN_PAGE; }",
      },
      broken: ['no-cycle: src/pages/core/login-page/login-page-target.ts'],
    },
    {
      case: 'two records importing each other’s types',
      files: {
        'src/models/a.ts': "import type { B } from './b';\nexport interface A { b?: B }",
        'src/models/b.ts': "import type { A } from './a';\nexport interface B { a?: A }",
      },
      broken: ['no-cycle: src/models/a.ts'],
    },
  ])('refuses $case', async ({ files, broken }) => {
    // The whole list is compared, so a case also fails when its files break a further rule or when
    // a further file is reported.
    expect(await verdicts(files)).toEqual(broken);
  });

  // The case without files shows that the base tree breaks nothing by itself, which the refused
  // cases depend on: whatever they report must come from the files they add. The page target case
  // shows that a page may lead to another page through its target, as long as no way leads back.
  it.each<{ case: string; files: Tree }>([
    { case: 'the tree as it is', files: {} },
    {
      case: 'a service importing a record',
      files: { 'src/services/coach/x.ts': "export { isRecord } from '../../models/is-record';" },
    },
    {
      case: 'a page importing a widget and a page target',
      files: {
        'src/pages/core/x/x.ts':
          "import { Rating } from '../../../components/rating/rating';\n" +
          "import { LOGIN_PAGE } from '../login-page/login-page-target';\nexport const a = [Rating, LOGIN_PAGE];",
      },
    },
    {
      case: 'the root importing a page',
      files: { 'src/app/x.ts': "export { LoginPage } from '../pages/core/login-page/login-page';" },
    },
  ])('lets through $case', async ({ files }) => {
    expect(await verdicts(files)).toEqual([]);
  });
});

describe('ESLint refuses what dependency-cruiser cannot see', () => {
  // These two ids serve both as the filter for the rules that run and as the expected results, so
  // they must match the ids under which the lint configuration sets the import rules. Under
  // another id a rule would be filtered out, and the cases that expect a refusal would get an
  // empty list.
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
    // The text is linted from memory, so the file need not exist. Its path still matters, because
    // ESLint uses it to choose which parts of the configuration apply, and that lets one snippet
    // stand for a service, a page or a widget.
    const [result] = await eslint.lintText(text, { filePath: resolve(root, file) });
    // A syntax error has no rule id, so its message takes that place. Otherwise a broken snippet
    // could not be told from a refusal, and here it also fails the cases that expect an empty
    // list.
    return result.messages.map((message) => message.ruleId ?? message.message);
  }

  // An address put together at run time, by a template or by joining strings, names no fixed file
  // that a dependency graph could follow, so the syntax rule refuses it. A literal address passes
  // that rule, as the alert-controller case shows. For Ionic's barrel it is the value import that
  // is refused, while the type import from the same address is let through.
  it.each([
    {
      case: 'a service loading a computed address',
      file: 'src/services/x.ts',
      text: 'export const page = (name: string) => import(`../pages/${name}`);',
      rules: [DYNAMIC],
    },
    {
      case: 'a page loading a computed address',
      file: 'src/pages/core/x/x.ts',
      text: "export const root = (name: string) => import('../../../app/' + name);",
      rules: [DYNAMIC],
    },
    {
      case: 'a widget importing Ionic’s barrel',
      file: 'src/components/x/x.ts',
      text: "import { IonButton } from '@ionic/angular';\nexport const a = IonButton;",
      rules: [STATIC],
    },
    {
      case: 'a service loading an Ionic controller',
      file: 'src/services/overlays/x.ts',
      text: "export const c = () => import('@ionic/angular/alert-controller');",
      rules: [],
    },
    {
      case: 'a page importing a type from Ionic’s barrel',
      file: 'src/pages/core/x/x.ts',
      text: "import type { NavController } from '@ionic/angular';\nexport let n: NavController;",
      rules: [],
    },
  ])('$case: $rules', async ({ file, text, rules }) => {
    expect(await refusals(file, text)).toEqual(rules);
  });
});
