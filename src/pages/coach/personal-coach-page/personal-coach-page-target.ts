import { PageTarget } from '../../../services/navigation/page-target';

// Only a dynamic import: a page that names this one does not pull it into its own bundle.
export const PERSONAL_COACH_PAGE = new PageTarget('PersonalCoachPage', () =>
  import('./personal-coach-page').then((m) => m.PersonalCoachPage),
);
