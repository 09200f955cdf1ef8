import { PageTarget } from '../../../services/navigation/page-target';

// Only a dynamic import: a page that names this one does not pull it into its own bundle.
export const PRIVACY_POLICY_PAGE = new PageTarget('PrivacyPolicyPage', () =>
  import('./privacy-policy-page').then((m) => m.PrivacyPolicyPage),
);
