/*
 * Defines the screens under the tab bar, each loaded when its address is first needed. The four
 * top-level paths are the names used by the tab buttons, and the empty path redirects to the
 * dashboard. Detail screens sit below the path of their tab, so opening one keeps that tab
 * selected.
 */
import { Routes } from '@angular/router';
import { TabsPage } from './tabs.page';

export const TabsPageModule: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      { path: '', redirectTo: 'dashboard', pathMatch: 'full' },
      {
        path: 'dashboard',
        loadChildren: () =>
          import('../../purchases/dashboard/dashboard.routes').then((m) => m.DashboardPageModule),
      },
      {
        path: 'regular-purchase',
        children: [
          {
            path: '',
            // An empty path matches the start of deeper addresses too; the router goes on to the
            // siblings below when the rest finds no match inside.
            loadChildren: () =>
              import('../../purchases/regular-purchase/regular-purchase.routes').then(
                (m) => m.RegularPurchasePageModule,
              ),
          },
          {
            path: 'product/:productId',
            // The part after "product/" reaches the screen as the route parameter productId.
            loadChildren: () =>
              import('../../purchases/product-details/product-details.routes').then(
                (m) => m.ProductDetailsPageModule,
              ),
          },
          {
            path: 'merchant/:merchantId',
            loadChildren: () =>
              import('../../purchases/merchant-details/merchant-details.routes').then(
                (m) => m.MerchantDetailsPageModule,
              ),
          },
          {
            path: 'purchase-card',
            loadChildren: () =>
              import('../../purchases/purchase-card/purchase-card.routes').then(
                (m) => m.PurchaseCardPageModule,
              ),
          },
        ],
      },
      {
        path: 'analytics',
        children: [
          {
            path: '',
            loadChildren: () =>
              import('../../analytics/analytics/analytics.routes').then((m) => m.AnalyticsPageModule),
          },
          {
            path: 'regular-purchase',
            // The imported name equals the one used in the purchases tab, but it comes from
            // another module and leads to the summary screen.
            loadChildren: () =>
              import('../../analytics/regular-purchase-summary/regular-purchase-summary.routes').then(
                (m) => m.RegularPurchasePageModule,
              ),
          },
          {
            path: 'purchased-products',
            loadChildren: () =>
              import('../../analytics/purchased-products/purchased-products.routes').then(
                (m) => m.PurchasedProductsPageModule,
              ),
          },
        ],
      },
      {
        path: 'explore',
        loadChildren: () => import('../../explore/explore.routes').then((m) => m.ExplorePageModule),
      },
    ],
  },
];
