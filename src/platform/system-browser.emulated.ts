import { Injectable, inject } from '@angular/core';
import { SystemBrowser } from './system-browser.port';
import { TestHooks } from './test-hooks';

/** Opens nothing: the emulated phone notes the addresses, in order, in the test hooks. */
@Injectable()
export class EmulatedSystemBrowser extends SystemBrowser {
  private readonly hooks = inject(TestHooks);

  get openedUrls(): readonly string[] {
    return this.hooks.systemBrowserUrls;
  }

  protected async openWebAddress(url: string): Promise<void> {
    this.hooks.recordSystemBrowser(url);
  }
}
