/*
 * Places the tabs, settings and about screens as lazily loaded children of the side-menu shell,
 * with the bare address redirected to the dashboard. The marker provided on the parent route
 * reaches the children's injectors, which is how the settings page knows it has a menu.
 */
import { Routes } from '@angular/router';
import { SideMenuPage } from './side-menu.page';
import { SIDE_MENU_SHELL } from './side-menu-shell';
import { AppPaths, segmentOf } from '../../core/app-paths';

export const SideMenuPageModule: Routes = [
  {
    path: '',
    component: SideMenuPage,
    providers: [{ provide: SIDE_MENU_SHELL, useValue: true }],
    children: [
      { path: '', redirectTo: segmentOf(AppPaths.dashboard, AppPaths.home), pathMatch: 'full' },
      {
        path: segmentOf(AppPaths.tabs, AppPaths.home),
        loadChildren: () => import('../tabs/tabs.routes').then((m) => m.TabsPageModule),
      },
      {
        path: segmentOf(AppPaths.menuSettings, AppPaths.home),
        loadChildren: () => import('../settings/settings.routes').then((m) => m.SettingsPageModule),
      },
      {
        path: segmentOf(AppPaths.aboutApp, AppPaths.home),
        loadChildren: () => import('../about-app/about-app.routes').then((m) => m.AboutAppPageModule),
      },
    ],
  },
];
