import { PageTarget } from '../../../services/navigation/page-target';

// Only a dynamic import: a page that names this one does not pull it into its own bundle.
export const MODEL_PRISMATEL_TYPE_PAGE = new PageTarget('ModelPrismatelTypePage', () =>
  import('./model-prismatel-type-page').then((m) => m.ModelPrismatelTypePage),
);
