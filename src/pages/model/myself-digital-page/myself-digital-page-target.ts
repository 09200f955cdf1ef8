import { PageTarget } from '../../../services/navigation/page-target';

// Only a dynamic import: a page that names this one does not pull it into its own bundle.
export const MYSELF_DIGITAL_PAGE = new PageTarget('MyselfDigitalPage', () =>
  import('./myself-digital-page').then((m) => m.MyselfDigitalPage),
);
