import { PageTarget } from '../../../services/navigation/page-target';

// Only a dynamic import: a page that names this one does not pull it into its own bundle.
export const MYSELF_PRISMATEL_PAGE = new PageTarget('MyselfPrismatelPage', () =>
  import('./myself-prismatel-page').then((m) => m.MyselfPrismatelPage),
);
