import { NgModule, inject, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule, EVENT_MANAGER_PLUGINS } from '@angular/platform-browser';
import { LocationStrategy } from '@angular/common';
import {
  RouteReuseStrategy,
  provideRouter,
  withDisabledInitialNavigation,
  withPreloading,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/common';
import { provideHttpChain } from '../providers/interceptors/http-chain.providers';
import { MODAL_PAGE_CLASSES } from '../providers/navigation.service';
import { platformProviders } from '../platform/platform.providers';
import { ZibPushNotificationsService } from '../providers/push/zib-push-notifications.service';
import { MODAL_PAGE_LOADERS, routes } from './app.routes';
import { DocumentHashLocationStrategy } from './document-hash-location.strategy';
import { LazyGestureEventPlugin } from './lazy-gesture-event.plugin';
import { AFTER_START_UP, PagePreloadingStrategy } from './page-preloading.strategy';
import { RootComponent } from './root.component';
import { provideIonic } from './ionic.providers';
import { provideTranslation } from './translation.providers';
import { detectScreenPlatform, screenConfigFor } from './screen-config';

@NgModule({
  imports: [BrowserModule, RootComponent],
  providers: [
    provideZonelessChangeDetection(),
    provideIonic(screenConfigFor(detectScreenPlatform())),
    // The document's address stays the start page's, so routes live in the hash.
    // The first page is the root component's decision: an address left from before a restart
    // must not open a page of its own ahead of it.
    provideRouter(routes, withPreloading(PagePreloadingStrategy), withDisabledInitialNavigation()),
    // A page opened again while it is shown (its route, other parameters) is built anew, as any
    // opened page is; the router alone would keep the shown one, which never clears the overlay.
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: LocationStrategy, useClass: DocumentHashLocationStrategy },
    { provide: MODAL_PAGE_CLASSES, useValue: MODAL_PAGE_LOADERS },
    LazyGestureEventPlugin,
    { provide: EVENT_MANAGER_PLUGINS, useExisting: LazyGestureEventPlugin, multi: true },
    {
      provide: AFTER_START_UP,
      multi: true,
      useFactory: () => {
        const gestures = inject(LazyGestureEventPlugin);
        return () => gestures.load();
      },
    },
    {
      provide: AFTER_START_UP,
      multi: true,
      useFactory: () => {
        const push = inject(ZibPushNotificationsService);
        return () => push.loadForegroundHandling();
      },
    },
    ...platformProviders,
    provideHttpChain(),
    provideTranslation(),
  ],
  bootstrap: [RootComponent],
})
export class AppModule {}
