import { PageTarget } from '../../../services/navigation/page-target';

// Only a dynamic import: a page that names this one does not pull it into its own bundle.
export const MYSELF_BILAN_PAGE = new PageTarget('MyselfBilanPage', () =>
  import('./myself-bilan-page').then((m) => m.MyselfBilanPage),
);
