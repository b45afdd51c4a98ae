import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { take } from 'rxjs';
import { logger } from '../logger';
import { ZibAlertProvider } from '../zib-alert.provider';

/** The chain's toasts: a dictionary key, shown in the current language once it is loaded. */
@Injectable({ providedIn: 'root' })
export class TranslatedToast {
  // Looked up at use: the translation service loads its dictionaries through the request chain.
  private readonly injector = inject(Injector);

  show(key: string): void {
    this.injector
      .get(TranslateService)
      .get(key)
      .pipe(take(1))
      .subscribe({
        next: (text: unknown) => this.display(typeof text === 'string' ? text : key),
        error: () => this.display(key),
      });
  }

  private display(text: string): void {
    this.injector
      .get(ZibAlertProvider)
      .displayToastMessage(text)
      .catch((err: unknown) => logger.warn('Toast could not be shown', err));
  }
}
