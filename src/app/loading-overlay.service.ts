import { Injectable, inject } from '@angular/core';
import { LazyOverlays } from '../providers/lazy-overlays';
import { logger } from '../providers/logger';

/** The app-wide loading overlay: one at most, shown and hidden on the event bus's loading topics. */
@Injectable()
export class LoadingOverlay {
  private readonly overlays = inject(LazyOverlays);
  private shown: Promise<HTMLIonLoadingElement | undefined> | undefined;

  isDisplayed = false;
  loading: HTMLIonLoadingElement | undefined;

  /** A second show while one is up does nothing. */
  show(): void {
    if (this.isDisplayed) {
      return;
    }
    this.isDisplayed = true;
    this.shown = this.present();
  }

  dismiss(): void {
    if (!this.isDisplayed) {
      return;
    }
    this.isDisplayed = false;
    const shown = this.shown;
    this.shown = undefined;
    // An overlay still being presented is dismissed once it is up, or it would stay forever.
    void shown
      ?.then((loading) => loading?.dismiss())
      .catch((e: unknown) => logger.warn('loading overlay not dismissed', e));
    this.loading = undefined;
  }

  private async present(): Promise<HTMLIonLoadingElement | undefined> {
    try {
      const loading = await this.overlays.createLoading({ spinner: 'circles' });
      this.loading = loading;
      await loading.present();
      return loading;
    } catch (error) {
      logger.warn('loading overlay not shown', error);
      return undefined;
    }
  }
}
