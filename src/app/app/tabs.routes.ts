/*
 * Maps the addresses inside the tab shell to screens whose code is fetched only when their route
 * is first entered. TabsPage itself is imported eagerly and hosts the screen of the active tab.
 * Every segment is cut from the full addresses in AppPaths, each parent taken off its child, so
 * links and routes share one source.
 */
import { Routes } from '@angular/router';
import { TabsPage } from '../shell/tabs/tabs.page';
import { AppPaths, segmentOf } from '../core/app-paths';

/**
 * The outer empty path adds nothing to the address. The redirect inside needs a full match: an
 * empty path is a prefix of every address and would otherwise catch the other tabs too.
 */
export const TabsPageModule: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      { path: '', redirectTo: segmentOf(AppPaths.dashboard, AppPaths.tabs), pathMatch: 'full' },
      {
        path: segmentOf(AppPaths.dashboard, AppPaths.tabs),
        loadChildren: () =>
          import('../purchases/dashboard/dashboard.routes').then((m) => m.DashboardPageModule),
      },
      {
        path: segmentOf(AppPaths.regularPurchase, AppPaths.tabs),
        children: [
          {
            path: '',
            // Empty and matched as a prefix, this entry is tried first for deeper addresses as
            // well; the router moves on to the entries below when the loaded routes do not fit.
            loadChildren: () =>
              import('../purchases/regular-purchase/regular-purchase.routes').then(
                (m) => m.RegularPurchasePageModule,
              ),
          },
          {
            path: segmentOf(AppPaths.productDetails, AppPaths.regularPurchase),
            // Taking the parent off leaves product/:productId, the form that productPath fills in.
            loadChildren: () =>
              import('../purchases/product-details/product-details.routes').then(
                (m) => m.ProductDetailsPageModule,
              ),
          },
          {
            path: segmentOf(AppPaths.merchantDetails, AppPaths.regularPurchase),
            loadChildren: () =>
              import('../purchases/merchant-details/merchant-details.routes').then(
                (m) => m.MerchantDetailsPageModule,
              ),
          },
          {
            path: segmentOf(AppPaths.purchaseCard, AppPaths.regularPurchase),
            loadChildren: () =>
              import('../purchases/purchase-card/purchase-card.routes').then((m) => m.PurchaseCardPageModule),
          },
        ],
      },
      {
        path: segmentOf(AppPaths.analytics, AppPaths.tabs),
        children: [
          {
            path: '',
            loadChildren: () =>
              import('../analytics/analytics/analytics.routes').then((m) => m.AnalyticsPageModule),
          },
          {
            path: segmentOf(AppPaths.regularPurchaseSummary, AppPaths.analytics),
            // Shares its export name with the purchase tab's routes, but comes from another
            // module.
            loadChildren: () =>
              import('../analytics/regular-purchase-summary/regular-purchase-summary.routes').then(
                (m) => m.RegularPurchasePageModule,
              ),
          },
          {
            path: segmentOf(AppPaths.purchasedProducts, AppPaths.analytics),
            loadChildren: () =>
              import('../analytics/purchased-products/purchased-products.routes').then(
                (m) => m.PurchasedProductsPageModule,
              ),
          },
        ],
      },
      {
        path: segmentOf(AppPaths.explore, AppPaths.tabs),
        loadChildren: () => import('../explore/explore.routes').then((m) => m.ExplorePageModule),
      },
    ],
  },
];
