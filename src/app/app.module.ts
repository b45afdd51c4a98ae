import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideRouter, withHashLocation } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { platformProviders } from '../platform/platform.providers';
import { RootComponent } from './root.component';

@NgModule({
  imports: [BrowserModule, RootComponent],
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({ scrollPadding: false, scrollAssist: false }),
    // The document's address stays the start page's, so routes live in the hash.
    provideRouter([], withHashLocation()),
    ...platformProviders,
  ],
  bootstrap: [RootComponent],
})
export class AppModule {}
