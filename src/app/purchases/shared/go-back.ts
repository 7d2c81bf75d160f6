import { inject } from '@angular/core';
import { IonRouterOutlet, NavController } from '@ionic/angular';

/** Back in the screen's stack, or to `fallback` when the screen was opened directly. */
export function injectGoBack(fallback: string): () => void {
  const nav = inject(NavController);
  const outlet = inject(IonRouterOutlet, { optional: true });
  return () => {
    if (outlet?.canGoBack()) nav.pop().catch(() => undefined);
    else nav.navigateBack(fallback).catch(() => false);
  };
}
