/*
 * Routes shown inside the side menu: SideMenuPage is the shared parent and the lazily loaded
 * children change within it. Child paths are derived from AppPaths relative to home, so a renamed
 * address is changed there and not here.
 */
import { Routes } from '@angular/router';
import { SideMenuPage } from '../shell/side-menu/side-menu.page';
import { SIDE_MENU_SHELL } from '../shell/side-menu/side-menu-shell';
import { AppPaths, segmentOf } from '../core/app-paths';

/**
 * The redirect needs pathMatch 'full', since an empty path is a prefix of every address.
 */
export const SideMenuPageModule: Routes = [
  {
    path: '',
    component: SideMenuPage,
    providers: [{ provide: SIDE_MENU_SHELL, useValue: true }],
    children: [
      { path: '', redirectTo: segmentOf(AppPaths.dashboard, AppPaths.home), pathMatch: 'full' },
      {
        path: segmentOf(AppPaths.tabs, AppPaths.home),
        loadChildren: () => import('./tabs.routes').then((m) => m.TabsPageModule),
      },
      {
        path: segmentOf(AppPaths.menuSettings, AppPaths.home),
        loadChildren: () => import('../shell/settings/settings.routes').then((m) => m.SettingsPageModule),
      },
      {
        path: segmentOf(AppPaths.aboutApp, AppPaths.home),
        loadChildren: () => import('../shell/about-app/about-app.routes').then((m) => m.AboutAppPageModule),
      },
    ],
  },
];
