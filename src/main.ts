import { enableProdMode } from '@angular/core';
import { startLanguage } from './app/core/language/start-language';
import { environment } from './environments/environment';
import { catalogues } from './locale/catalogues';

if (environment.production) {
  enableProdMode();
}

// The app's code is loaded once its language is set: texts outside templates are read as their modules load.
startLanguage(catalogues)
  .then(() => import('./app/app/bootstrap'))
  .then(({ startApp }) => startApp())
  .catch((err) => console.error(err));
