import { inject } from '@angular/core';
import { type Navigation, Router } from '@angular/router';
import { startOfDay } from 'date-fns';
import { onEntry, stateOf } from '../../core/navigation-state';
import type { PurchaseIdKey } from '../../data/purchase.model';
import { PurchaseCardMode, PurchaseCardState } from '../figures/purchase-card-state';
import { AppPaths } from '../../core/app-paths';

/** What the card shows: a store's purchases or one product's at that store. */
export interface CardSubject {
  merchantId?: string;
  productId?: string;
  using: PurchaseCardMode;
}

export type EntryAction =
  | { kind: 'none' }
  | { kind: 'back' }
  | { kind: 'show'; subject: CardSubject; storeChanged: boolean; day: number };

const text = (value: unknown): string | undefined => (typeof value === 'string' && value ? value : undefined);

/** How a navigation to the card with state `state` changes what it shows; `now` gives today. */
export function entryAction(current: CardSubject, state: PurchaseCardState, now: number): EntryAction {
  const merchantId = text(state.merchantId);
  const productId = text(state.productId);
  const using: PurchaseCardMode = state.using === 'product' ? 'product' : 'merchant';
  const same =
    merchantId === current.merchantId && productId === current.productId && using === current.using;
  // Before anything is shown, a state without a store is a broken entry, not "the same".
  if (same && current.merchantId) {
    return { kind: 'none' };
  }
  if (!merchantId || (using === 'product' && !productId)) return { kind: 'back' };
  const stamp =
    typeof state.forTimestamp === 'number' && Number.isFinite(state.forTimestamp) ? state.forTimestamp : now;
  return {
    kind: 'show',
    subject: { merchantId, productId, using },
    storeChanged: merchantId !== current.merchantId,
    day: startOfDay(stamp).getTime(),
  };
}

/** The id and key the purchase queries take in this mode. */
export function queryIdOf(subject: CardSubject): { id: string; key: PurchaseIdKey } | undefined {
  if (subject.using === 'product')
    return subject.productId ? { id: subject.productId, key: 'productIds' } : undefined;
  return subject.merchantId ? { id: subject.merchantId, key: 'merchantId' } : undefined;
}

/** Whether the entry is being made while the card is created, its navigation still under way. */
export type EntryMoment = 'creating' | 'arrived';

/**
 * Calls `enter` with the state of each navigation that opens the card: first while the card is created, so
 * its requests leave while the screen is built, then once that navigation has ended (the same state again,
 * which changes nothing once shown). Ionic keeps the card in the tab's stack, so a later navigation to it
 * arrives at the same page; back and forward return to what it showed. Call in the card's constructor.
 */
export function onCardEntry(enter: (state: PurchaseCardState, moment: EntryMoment) => void): void {
  const withState = (moment: EntryMoment) => (navigation: Navigation) => {
    const state = stateOf(navigation);
    if (navigation.trigger !== 'popstate' && state) enter(state as PurchaseCardState, moment);
  };
  onEntry(inject(Router), AppPaths.purchaseCard, withState('creating'), withState('arrived'));
}
