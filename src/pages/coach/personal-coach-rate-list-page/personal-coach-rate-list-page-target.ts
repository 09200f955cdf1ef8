import { PageTarget } from '../../../services/navigation/page-target';

// Only a dynamic import: a page that names this one does not pull it into its own bundle.
export const PERSONAL_COACH_RATE_LIST_PAGE = new PageTarget('PersonalCoachRateListPage', () =>
  import('./personal-coach-rate-list-page').then((m) => m.PersonalCoachRateListPage),
);
