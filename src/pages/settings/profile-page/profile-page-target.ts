import { PageTarget } from '../../../services/navigation/page-target';

// Only a dynamic import: a page that names this one does not pull it into its own bundle.
export const PROFILE_PAGE = new PageTarget('ProfilePage', () => import('./profile-page').then((m) => m.ProfilePage));
