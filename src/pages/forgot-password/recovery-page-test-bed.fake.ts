/*
 * Builds a recovery page in Angular's TestBed with fake navigation, service and keyboard, and
 * gives specs helpers to drive and read its DOM. The page parameters go into the fake navigation
 * before the component exists, because a page reads them while it is being constructed. The fakes
 * come back together with the fixture, so a spec can prepare replies and inspect calls. After
 * typing, submitting or firing an event, a spec awaits `settle` before it looks at the DOM.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { FakeKeyboard } from '../../platform/keyboard.fake';
import { Keyboard } from '../../platform/keyboard.port';
import { NavigationService, PageParams } from '../../providers/navigation.service';
import { FakeNavigationService } from '../../providers/navigation.service.fake';
import { ForgotPasswordService } from './forgot-password.service';
import { FakeForgotPasswordService } from './forgot-password.service.fake';

/** English texts of the keys the recovery pages show. */
export const RECOVERY_TEXTS = {
  'forgot-page': {
    title: 'Forgot password',
    submit: 'Submit',
    'back-to-login': 'Back to Sign In',
    'password-change': 'Password changed successfully.',
  },
  validation: {
    'required-message': 'This field is required',
    'valid-email-message': 'Please enter a valid email address.',
    'password-match-message': 'The passwords do not match',
  },
  'toast-messages': { 'something-went-wrong': 'Something went wrong. Please try again' },
};

/** A recovery page built with fakes, opened with `params`. */
export async function createRecoveryPage<T>(page: Type<T>, params: PageParams = {}) {
  const navigation = new FakeNavigationService();
  const service = new FakeForgotPasswordService();
  const keyboard = new FakeKeyboard();
  TestBed.configureTestingModule({
    imports: [page],
    providers: [
      provideIonicAngular(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: NavigationService, useValue: navigation },
      { provide: ForgotPasswordService, useValue: service },
      { provide: Keyboard, useValue: keyboard },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The texts are in place before the component is created, so the first rendering already shows
  // English instead of keys.
  translate.setTranslation('en', RECOVERY_TEXTS);
  translate.use('en');
  // The page reads its parameters when it is created, as after the previous step's navigation.
  await navigation.setRoot('LoginPage', params);
  // Emptied in place, so that `navigation.calls` holds just what the page itself does; the
  // 'LoginPage' entry made above would otherwise lead every comparison.
  navigation.calls.length = 0;
  const fixture: ComponentFixture<T> = TestBed.createComponent(page);
  await settle(fixture);
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, page: fixture.componentInstance, navigation, service, keyboard };
}

/**
 * Waits for pending work such as promises, then renders what that work changed.
 */
export async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  await fixture.whenStable();
  fixture.detectChanges();
}

/** Types into an Ionic input as the agent does: its value, then its input event. */
export function typeInto(el: HTMLElement, selector: string, value: string): void {
  const input = el.querySelector<HTMLElement & { value: string }>(selector);
  if (!input) throw new Error(`no ${selector}`);
  // The value is set before the event goes out, so a listener that reads the element instead of
  // `detail` gets the new text too.
  input.value = value;
  input.dispatchEvent(new CustomEvent('ionInput', { detail: { value }, bubbles: true }));
}

export function fire(el: HTMLElement, selector: string, event: 'ionFocus' | 'ionBlur'): void {
  const input = el.querySelector(selector);
  if (!input) throw new Error(`no ${selector}`);
  // The event has no `detail`, so `isFocusFromLoadingOverlay` finds no related target and looks
  // only for an `ion-loading` element in the document.
  input.dispatchEvent(new CustomEvent(event, { bubbles: true }));
}

export function textOf(el: HTMLElement, selector: string): string | undefined {
  // `undefined` means that the element is absent, '' that it is there without text; specs rely on
  // the difference.
  return el.querySelector(selector)?.textContent?.trim();
}
