/*
 * Places the screens of the shell under the side menu page and loads each group on demand. The
 * token is provided on the parent route, so every screen below it can inject it, while a screen
 * routed elsewhere finds none.
 */
import { Routes } from '@angular/router';
import { SideMenuPage } from './side-menu.page';
import { SIDE_MENU_SHELL } from './side-menu-shell';

export const SideMenuPageModule: Routes = [
  {
    path: '',
    component: SideMenuPage,
    providers: [{ provide: SIDE_MENU_SHELL, useValue: true }],
    children: [
      { path: '', redirectTo: 'tab/dashboard', pathMatch: 'full' },
      { path: 'tab', loadChildren: () => import('../tabs/tabs.routes').then((m) => m.TabsPageModule) },
      {
        path: 'settings',
        loadChildren: () => import('../settings/settings.routes').then((m) => m.SettingsPageModule),
      },
      {
        path: 'about-app',
        loadChildren: () => import('../about-app/about-app.routes').then((m) => m.AboutAppPageModule),
      },
    ],
  },
];
