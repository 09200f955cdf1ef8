// @ts-check
// The layering of src/, checked by `npm run lint`. Type imports and import() count as imports.
// An import() of a computed path is invisible here: ESLint refuses those.

const ROOT = '^src/app/';
const PAGES_AND_WIDGETS = '^src/(pages|components)/';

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
      to: { path: ROOT, reachable: true },
    },
  ],
  options: {
    tsPreCompilationDeps: true,
    doNotFollow: { path: 'node_modules' },
  },
};
