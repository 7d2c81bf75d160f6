import { inject } from '@angular/core';
import { Routes } from '@angular/router';
import { UtilService } from '../core/util.service';

/**
 * Loads a screen's routes together with Ionic's modal and popover controllers, provided for that screen
 * and everything below it, so that the overlays they bring stay out of the first load. The toasts and alerts
 * of the shared service come along too, so that one still shows when the connection has gone since.
 */
export function withOverlays(load: () => Promise<Routes>): () => Promise<Routes> {
  return () => {
    inject(UtilService).prepareOverlays();
    return Promise.all([load(), import('./overlay-controller-providers')]).then(
      ([children, { OVERLAY_CONTROLLERS }]) => [{ path: '', providers: OVERLAY_CONTROLLERS, children }],
    );
  };
}
