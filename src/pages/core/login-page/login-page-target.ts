import { PageTarget } from '../../../services/navigation/page-target';

// Only a dynamic import: a page that names this one does not pull it into its own bundle.
export const LOGIN_PAGE = new PageTarget('LoginPage', () => import('./login-page').then((m) => m.LoginPage));
