import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { logger } from './providers/logger';

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => logger.error('UI start failed', err));

// Nearly every start shows the sign-in page first: fetch its module while the app boots rather
// than once the root component has chosen it. Modules run only after the start bundle has loaded,
// so this competes with nothing the app needs sooner.
import('./pages/login/login.module').catch((error: unknown) =>
  logger.warn('sign-in page not fetched ahead', error),
);
