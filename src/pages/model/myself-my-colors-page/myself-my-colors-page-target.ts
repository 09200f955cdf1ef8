import { PageTarget } from '../../../services/navigation/page-target';

// Only a dynamic import: a page that names this one does not pull it into its own bundle.
export const MYSELF_MY_COLORS_PAGE = new PageTarget('MyselfMyColorsPage', () =>
  import('./myself-my-colors-page').then((m) => m.MyselfMyColorsPage),
);
