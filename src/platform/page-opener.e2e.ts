import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { NavigationService, type PageParams } from '../providers/navigation.service';
import { isPageName } from '../providers/page-names';

/** The window member through which an end-to-end test opens a page with chosen parameters. */
export const PAGE_OPENER_KEY = '__zibOpenPage';

export type PageOpener = (page: string, params?: PageParams) => Promise<boolean>;

declare global {
  interface Window {
    [PAGE_OPENER_KEY]?: PageOpener;
  }
}

/** End-to-end build only: a test opens a page above the current one, as the app's own push would. */
export function providePageOpener(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const navigation = inject(NavigationService);
    window[PAGE_OPENER_KEY] = (page, params = {}) => {
      if (!isPageName(page)) {
        return Promise.reject(new Error(`${page} is no page`));
      }
      return navigation.push(page, params);
    };
  });
}
