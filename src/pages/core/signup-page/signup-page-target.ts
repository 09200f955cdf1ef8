import { PageTarget } from '../../../services/navigation/page-target';

// Only a dynamic import: a page that names this one does not pull it into its own bundle.
export const SIGNUP_PAGE = new PageTarget('SignupPage', () => import('./signup-page').then((m) => m.SignupPage));
