import { InjectionToken } from '@angular/core';

/** Provided to the screens inside the side-menu shell, the only place with a menu to open. */
export const SIDE_MENU_SHELL = new InjectionToken<boolean>('side-menu shell');
