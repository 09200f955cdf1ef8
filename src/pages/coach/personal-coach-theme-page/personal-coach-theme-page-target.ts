import { PageTarget } from '../../../services/navigation/page-target';

// Only a dynamic import: a page that names this one does not pull it into its own bundle.
export const PERSONAL_COACH_THEME_PAGE = new PageTarget('PersonalCoachThemePage', () =>
  import('./personal-coach-theme-page').then((m) => m.PersonalCoachThemePage),
);
