import { Injectable, inject } from '@angular/core';
import { SplashScreen } from './splash-screen.port';
import { TestHooks } from './test-hooks';

/** Nothing to draw; the calls are recorded so a test can check that the splash was hidden. */
@Injectable()
export class EmulatedSplashScreen extends SplashScreen {
  private readonly hooks = inject(TestHooks);
  async show(): Promise<void> {
    this.hooks.recordSplash('show');
  }
  async hide(): Promise<void> {
    this.hooks.recordSplash('hide');
  }
}
