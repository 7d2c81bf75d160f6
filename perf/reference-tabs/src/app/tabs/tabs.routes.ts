/*
 * Places the tab pages and the answer page under TabsPage, each loaded on demand, with tab1 as the
 * default.
 */
import { Routes } from '@angular/router';
import { TabsPage } from './tabs.page';

export const tabRoutes: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      { path: 'tab1', loadComponent: () => import('./tab1.page').then((m) => m.Tab1Page) },
      {
        path: 'tab1/answer',
        // As a sibling of tab1, not its child, the answer opens in the tabs' own outlet.
        loadComponent: () => import('../answer/answer.page').then((m) => m.AnswerPage),
      },
      { path: 'tab2', loadComponent: () => import('./tab2.page').then((m) => m.Tab2Page) },
      { path: 'tab3', loadComponent: () => import('./tab3.page').then((m) => m.Tab3Page) },
      { path: 'tab4', loadComponent: () => import('./tab4.page').then((m) => m.Tab4Page) },
      { path: '', redirectTo: 'tab1', pathMatch: 'full' },
    ],
  },
];
