import { PageTarget } from '../../../services/navigation/page-target';

// Only a dynamic import: a page that names this one does not pull it into its own bundle.
export const PERSONAL_COACH_ADVICE_PAGE = new PageTarget('PersonalCoachAdvicePage', () =>
  import('./personal-coach-advice-page').then((m) => m.PersonalCoachAdvicePage),
);
