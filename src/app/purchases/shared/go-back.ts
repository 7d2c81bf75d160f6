import { inject, isSignal, Signal } from '@angular/core';
import { IonRouterOutlet, NavController } from '@ionic/angular';
import { NetworkStatus } from '../../core/device/network-status';
import { sentToLogin } from './load-failure';

/**
 * Back in the screen's stack, or to `fallback` when the screen was opened directly. Not after a refused
 * session (`cause` a 401) nor offline: login or the error screen has taken over, and going back would undo it.
 */
export function injectGoBack(fallback: string | Signal<string>): (cause?: unknown) => void {
  const nav = inject(NavController);
  const outlet = inject(IonRouterOutlet, { optional: true });
  const network = inject(NetworkStatus);
  return (cause) => {
    if (sentToLogin(cause) || !network.isOnline()) return;
    if (outlet?.canGoBack()) nav.pop().catch(() => undefined);
    else nav.navigateBack(isSignal(fallback) ? fallback() : fallback).catch(() => false);
  };
}
