/*
 * Gathers the application-wide providers for errors, Ionic, routing and HTTP. The route strategy
 * lets Ionic keep the screens of its stack alive, which is why screens do their loading on entry
 * and not only on creation. Lazy routes are preloaded as IdlePreloadingStrategy decides, and
 * requests made through the HttpClient set up here pass apiInterceptor.
 */
import { provideHttpClient, withInterceptors, withXhr } from '@angular/common/http';
import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import {
  provideRouter,
  RouteReuseStrategy,
  withComponentInputBinding,
  withPreloading,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { mdTransitionAnimation } from '@ionic/core/components';
import { apiInterceptor } from '../core/api.interceptor';
import { routes } from './app.routes';
import { IdlePreloadingStrategy } from './idle-preloading.strategy';
import { provideIonic } from './ionic-providers';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Bundled rather than fetched on the first screen change, which may come after the connection is gone.
    provideIonic({ mode: 'md', hardwareBackButton: true, navAnimation: mdTransitionAnimation }),
    provideRouter(routes, withComponentInputBinding(), withPreloading(IdlePreloadingStrategy)),
    provideHttpClient(withXhr(), withInterceptors([apiInterceptor])),
  ],
};
