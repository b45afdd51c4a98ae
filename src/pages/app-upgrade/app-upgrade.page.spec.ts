/*
 * Renders the upgrade page with a fake system browser and a navigation stub that supplies only the
 * opening parameters, then taps the store button and looks at which addresses were opened. The
 * store address enters either through those parameters, read while the component is created, or
 * through its input property, assigned afterwards. Opening is asynchronous, so each tap is
 * followed by a wait before the result is checked.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { SystemBrowser } from '../../platform/system-browser.port';
import { FakeSystemBrowser } from '../../platform/system-browser.fake';
import { NavigationService, PageParams } from '../../providers/navigation.service';
import { AppUpgradePage } from './app-upgrade.page';

const STORE = 'https://store.example.com/app/quellon-zib';

/** Only the opening parameters are asked of the page stack. */
class ParamsOnlyNavigation {
  constructor(private readonly opened: PageParams) {}
  params(): PageParams {
    return this.opened;
  }
}

/**
 * The parameters must be fixed before the component is created, because the page reads them in a
 * field initializer; changing them later would have no effect on the address.
 */
function setup(params: PageParams = { storeUrl: STORE }) {
  const browser = new FakeSystemBrowser();
  TestBed.configureTestingModule({
    imports: [AppUpgradePage],
    providers: [
      provideIonicAngular(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: SystemBrowser, useValue: browser },
      {
        provide: NavigationService,
        useValue: new ParamsOnlyNavigation(params) as unknown as NavigationService,
      },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The texts are set before the first rendering so that the assertions can compare real wording
  // instead of translation keys.
  translate.setTranslation('en', {
    'update-page': {
      'update-title': 'Update Available',
      'update-text':
        'To continue, you must update to the new version of Quellon ZIB. This should not take long.',
      'button-text': 'Update Now',
      'logo-alt': 'Quellon ZIB',
    },
  });
  translate.use('en');
  const fixture = TestBed.createComponent(AppUpgradePage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Looks the button up again on each call and throws when it is missing, so a broken template
  // fails with a clear message instead of a null access.
  const button = (): HTMLElement => {
    const found = el.querySelector<HTMLElement>('#btn-open-store');
    if (!found) throw new Error('no store button');
    return found;
  };
  return { fixture, el, browser, button };
}

/** The click handler opens the browser asynchronously. */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));

describe('AppUpgradePage', () => {
  it('shows the logo, the update icon, the texts and the store button, and nothing to close it', () => {
    const { el, button } = setup();
    expect(el.querySelector('.toolbar .img-zib-logo-header img')?.getAttribute('src')).toBe(
      'assets/imgs/Success-headerQuellon.png',
    );
    expect(el.querySelector('.main-container .update-icon svg')).not.toBeNull();
    expect(el.querySelector('.update-title')?.textContent?.trim()).toBe('Update Available');
    expect(el.querySelector('.update-text')?.textContent?.trim()).toContain('new version of Quellon ZIB');
    expect(el.querySelector('.footer-content #btn-open-store')).toBe(button());
    expect(button().textContent?.trim()).toBe('Update Now');
    expect(el.querySelectorAll('ion-button, button')).toHaveLength(1);
    expect(el.querySelector('ion-back-button, ion-menu-button')).toBeNull();
  });

  it('opens the store page from the opening parameter on every tap', async () => {
    const { button, browser, el } = setup();
    button().click();
    await settle();
    button().click();
    await settle();
    expect(browser.opened).toEqual([STORE, STORE]);
    expect(el.querySelector('#btn-open-store')).not.toBeNull();
  });

  // The property is assigned after creation, as a modal does with its component properties, and so
  // replaces the address taken from the parameters.
  it('prefers the modal property over the opening parameter', async () => {
    const { fixture, button, browser } = setup({ storeUrl: 'https://other.example.com/old' });
    fixture.componentInstance.storeUrl = STORE;
    button().click();
    await settle();
    expect(browser.opened).toEqual([STORE]);
  });

  // A missing address and the number 42 both become undefined, and the page stops with a warning.
  // The third address is a non-empty text, so it passes the page's own check and goes on to the
  // browser port, whose fake records nothing for it.
  it.each([
    ['no address', {}],
    ['an address that is not text', { storeUrl: 42 }],
    ['an address that is not a web address', { storeUrl: 'javascript:alert(1)' }],
  ])('with %s opens nothing and stays', async (_label, params) => {
    const { button, browser, el } = setup(params);
    button().click();
    await settle();
    expect(browser.opened).toEqual([]);
    expect(el.querySelector('#btn-open-store')).not.toBeNull();
  });
});
