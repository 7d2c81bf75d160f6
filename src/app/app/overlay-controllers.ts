import { Routes } from '@angular/router';

/**
 * Loads a screen's routes together with Ionic's modal and popover controllers, provided for that screen
 * and everything below it, so that the overlays they bring stay out of the first load.
 */
export function withOverlays(load: () => Promise<Routes>): () => Promise<Routes> {
  return () =>
    Promise.all([load(), import('./overlay-controller-providers')]).then(
      ([children, { OVERLAY_CONTROLLERS }]) => [{ path: '', providers: OVERLAY_CONTROLLERS, children }],
    );
}
