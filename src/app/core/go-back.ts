import { inject, isSignal, Signal } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { NetworkStatus } from './device/network-status';
import { sentToLogin } from './load-failure';

/**
 * Whether a screen may still step back after the failure `cause`: not after a refused session (a 401), where
 * login has taken over, nor offline, where the error screen has; going back would undo either.
 */
export function injectMayStepBack(): (cause?: unknown) => boolean {
  const network = inject(NetworkStatus);
  return (cause) => !sentToLogin(cause) && network.isOnline();
}

/** Back in the screen's stack, or to `fallback` when the screen was opened directly; only when it may step back. */
export function injectGoBack(fallback: string | Signal<string>): (cause?: unknown) => void {
  const nav = inject(NavController);
  const outlet = inject(IonRouterOutlet, { optional: true });
  const mayStepBack = injectMayStepBack();
  return (cause) => {
    if (!mayStepBack(cause)) return;
    if (outlet?.canGoBack()) nav.pop().catch(() => undefined);
    else nav.navigateBack(isSignal(fallback) ? fallback() : fallback).catch(() => false);
  };
}
