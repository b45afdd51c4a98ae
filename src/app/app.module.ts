import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule, EVENT_MANAGER_PLUGINS } from '@angular/platform-browser';
import { LocationStrategy } from '@angular/common';
import { provideRouter, withPreloading } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { GestureEventPlugin } from '../components/zib-gestures/gesture-event.plugin';
import { provideHttpChain } from '../providers/interceptors/http-chain.providers';
import { START_BUNDLE_PAGE_CLASSES } from '../providers/navigation.service';
import { platformProviders } from '../platform/platform.providers';
import { START_BUNDLE_PAGES, routes } from './app.routes';
import { DocumentHashLocationStrategy } from './document-hash-location.strategy';
import { PagePreloadingStrategy } from './page-preloading.strategy';
import { RootComponent } from './root.component';
import { provideIonic } from './ionic.providers';
import { detectScreenPlatform, screenConfigFor } from './screen-config';

@NgModule({
  imports: [BrowserModule, RootComponent],
  providers: [
    provideZonelessChangeDetection(),
    provideIonic(screenConfigFor(detectScreenPlatform())),
    // The document's address stays the start page's, so routes live in the hash.
    provideRouter(routes, withPreloading(PagePreloadingStrategy)),
    { provide: LocationStrategy, useClass: DocumentHashLocationStrategy },
    { provide: START_BUNDLE_PAGE_CLASSES, useValue: START_BUNDLE_PAGES },
    { provide: EVENT_MANAGER_PLUGINS, useClass: GestureEventPlugin, multi: true },
    ...platformProviders,
    provideHttpChain(),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
      fallbackLang: 'en',
    }),
  ],
  bootstrap: [RootComponent],
})
export class AppModule {}
