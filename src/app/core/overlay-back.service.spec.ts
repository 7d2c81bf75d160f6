/*
 * Pins the decisions behind a back press without creating the service: the role an overlay is
 * dismissed with, which overlay is on top, and when a side menu counts. The DOM cases write markup
 * into the shared document body, so each assertion depends on the markup set just before it.
 */
import { backRoleOf, menuOverScreen, topOverlay } from './overlay-back.service';

describe('overlay back rule', () => {
  it.each([
    ['a popover closed by a tap beside it', 'ION-POPOVER', true, 'backdrop'],
    ['a modal by default', 'ION-MODAL', undefined, 'backdrop'],
    ['the date picker, which a tap beside it does not close', 'ION-POPOVER', false, 'cancel'],
    ["an alert whose button's action must run", 'ION-ALERT', false, 'cancel'],
    ['a loading indicator, which is waited for', 'ION-LOADING', false, null],
  ])('%s: %s', (_, tagName, backdropDismiss, role) => {
    expect(backRoleOf({ tagName, backdropDismiss })).toBe(role);
  });

  it('the top overlay is the last one shown; hidden ones and toasts do not count', () => {
    document.body.innerHTML = `
      <ion-modal id="under"></ion-modal>
      <ion-popover id="top"></ion-popover>
      <ion-alert class="overlay-hidden"></ion-alert>
      <ion-toast></ion-toast>`;
    expect(topOverlay(document)).toBe(document.getElementById('top'));
    // The selector leaves out toasts and the filter drops the hidden modal, so the list is empty
    // and at(-1) gives undefined.
    document.body.innerHTML = '<ion-toast></ion-toast><ion-modal class="overlay-hidden"></ion-modal>';
    expect(topOverlay(document)).toBeUndefined();
  });

  it('a side menu counts while it is drawn over the screen, not beside it', () => {
    document.body.innerHTML = '<ion-menu class="show-menu"></ion-menu>';
    expect(menuOverScreen(document)).toBe(document.querySelector('ion-menu'));
    // The first menu is excluded by menu-pane-visible and the second lacks show-menu, so neither
    // matches.
    document.body.innerHTML =
      '<ion-menu class="show-menu menu-pane-visible"></ion-menu><ion-menu></ion-menu>';
    expect(menuOverScreen(document)).toBeUndefined();
  });
});
