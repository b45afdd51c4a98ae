import { CommonUtils } from './providers/common-utils';
// The app loads these with each dictionary; tests format in any language at once.
import 'dayjs/esm/locale/de';
import 'dayjs/esm/locale/es';
import 'dayjs/esm/locale/fr';
import 'dayjs/esm/locale/ja';
import 'dayjs/esm/locale/nl';
import 'dayjs/esm/locale/pt';

// jsdom lacks these observers; Ionic components look for them.
class NoopObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
const g = globalThis as unknown as Record<string, unknown>;
g['IntersectionObserver'] ??= NoopObserver;
g['ResizeObserver'] ??= NoopObserver;

// The language choice is static app state; one test file's choice must not reach the next file.
beforeEach(() => {
  CommonUtils.selectedLanguage = '';
  CommonUtils.setCurrentLanguage('en');
});
