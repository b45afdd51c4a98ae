import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { logger } from './providers/logger';

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => logger.error('UI start failed', err));
