// @ts-check
// The layering of src/, checked by `npm run lint`. Type imports and import() count as imports.
// An import() of a computed path is invisible here: ESLint refuses those.

const ROOT = '^src/app/';
const PAGES_AND_WIDGETS = '^src/(pages|components)/';

// The settings page shows APP_CONFIG's version. This exception goes once that version comes from
// the build settings: then drop APP_CONFIG from the pages' rule and the rule that follows it.
const SETTINGS_PAGE = '^src/pages/settings/settings-page/settings-page\\.ts$';
const APP_CONFIG = '^src/app/app-config\\.ts$';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      comment: 'A circle of files has no order in which its files can be read.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'services-and-records-below-pages',
      comment:
        'Services and records stand below the pages and widgets and the composition root, and reach none ' +
        'of them through any file: pass a name or a value down instead.',
      severity: 'error',
      from: { path: '^src/(services|models)/' },
      to: { path: '^src/(pages|components|app)/', reachable: true },
    },
    {
      name: 'pages-and-widgets-below-the-root',
      comment: 'src/app/ is the composition root: take the value from where it is defined.',
      severity: 'error',
      from: { path: PAGES_AND_WIDGETS },
      to: { path: ROOT, pathNot: APP_CONFIG, reachable: true },
    },
    {
      name: 'app-config-for-the-version-only',
      comment: 'Only the settings page imports APP_CONFIG, for the version that it shows.',
      severity: 'error',
      from: { path: PAGES_AND_WIDGETS, pathNot: SETTINGS_PAGE },
      to: { path: APP_CONFIG },
    },
  ],
  options: {
    tsPreCompilationDeps: true,
    doNotFollow: { path: 'node_modules' },
  },
};
