import { PageTarget } from '../../../services/navigation/page-target';

// Only a dynamic import: a page that names this one does not pull it into its own bundle.
export const UPDATE_PAGE = new PageTarget('UpdatePage', () => import('./update-page').then((m) => m.UpdatePage));
