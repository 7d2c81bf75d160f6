import type { CatalogueLoaders } from '../app/core/language/start-language';

// Each language's texts are a chunk of their own: only the chosen one is fetched.
export const catalogues: CatalogueLoaders = {
  hi: () => import('./hi'),
  mr: () => import('./mr'),
};
