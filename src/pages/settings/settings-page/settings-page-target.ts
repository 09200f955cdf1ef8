import { PageTarget } from '../../../services/navigation/page-target';

// Only a dynamic import: a page that names this one does not pull it into its own bundle.
export const SETTINGS_PAGE = new PageTarget('SettingsPage', () =>
  import('./settings-page').then((m) => m.SettingsPage),
);
