import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { LocationStrategy } from '@angular/common';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { provideHttpChain } from '../providers/interceptors/http-chain.providers';
import { platformProviders } from '../platform/platform.providers';
import { DocumentHashLocationStrategy } from './document-hash-location.strategy';
import { RootComponent } from './root.component';

@NgModule({
  imports: [BrowserModule, RootComponent],
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({ scrollPadding: false, scrollAssist: false }),
    // The document's address stays the start page's, so routes live in the hash.
    provideRouter([]),
    { provide: LocationStrategy, useClass: DocumentHashLocationStrategy },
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
