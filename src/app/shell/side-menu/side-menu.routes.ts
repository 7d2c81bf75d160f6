import { Routes } from '@angular/router';
import { SideMenuPage } from './side-menu.page';

export const SideMenuPageModule: Routes = [
  {
    path: '',
    component: SideMenuPage,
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
