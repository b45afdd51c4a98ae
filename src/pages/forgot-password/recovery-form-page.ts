import { HttpResponse } from '@angular/common/http';
import {
  DOCUMENT,
  DestroyRef,
  Directive,
  ElementRef,
  Signal,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl } from '@angular/forms';
import { Observable, finalize, map } from 'rxjs';
import { LazyOverlays } from '../../providers/lazy-overlays';
import { logger } from '../../providers/logger';
import { NavigationService } from '../../providers/navigation.service';
import { RecoveryFailure, judgeFailure, judgeReply } from './recovery-reply';

/** The line a failed exchange without a message of its own shows. */
export const GENERIC_ERROR_KEY = 'toast-messages.something-went-wrong';

/**
 * What the three recovery form pages share: the server error line, the footer that gives way
 * to the keyboard, the invisible submit button and the way back to sign-in.
 */
@Directive()
export abstract class RecoveryFormPage {
  protected readonly navigation = inject(NavigationService);
  protected readonly destroyRef = inject(DestroyRef);
  private readonly document = inject(DOCUMENT);
  private readonly overlays = inject(LazyOverlays);
  /** The page's exchange is under way. */
  private exchanging = false;

  /** The server error line is shown. */
  readonly isApiError = signal(false);
  /** The server's own text for that line. */
  readonly apiErrorMessage = signal('');
  /** The line shows the generic error text instead of a server text. */
  readonly isGenericApiError = signal(false);
  /** The footer is hidden while true. */
  readonly isKeyboardVisible = signal(false);

  private readonly submitButton = viewChild.required<ElementRef<HTMLButtonElement>>('submitButton');

  /**
   * A loading overlay has just left the page. Ionic gives the focus back to the field that had
   * it only after the overlay's element is gone, within the same turn of the event loop.
   */
  private loadingJustClosed = false;

  constructor() {
    const onLoadingClosed = () => {
      this.loadingJustClosed = true;
      setTimeout(() => (this.loadingJustClosed = false));
    };
    this.document.addEventListener('ionLoadingDidDismiss', onLoadingClosed);
    this.destroyRef.onDestroy(() =>
      this.document.removeEventListener('ionLoadingDidDismiss', onLoadingClosed),
    );
  }

  /** Submits the form through its invisible submit button, as the keyboard's go key does. */
  onSubmit(): void {
    this.submitButton().nativeElement.click();
  }

  navigateToLogin(): void {
    this.leaveToasts();
    this.navigation.setRoot('LoginPage', {}, { animated: false }).catch((err: unknown) => {
      logger.warn('Sign-in page could not be opened', err);
    });
  }

  /**
   * Sends the page's exchange and hands a usable answer to `onAnswer`; failures show on the
   * error line. While it runs, a second tap sends nothing: the first one's answer decides.
   */
  protected exchange(
    request: () => Observable<HttpResponse<unknown>>,
    onAnswer: (body: unknown) => void,
  ): void {
    if (this.exchanging) {
      return;
    }
    this.exchanging = true;
    request()
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => (this.exchanging = false)),
      )
      .subscribe({
        next: (reply) => {
          const outcome = judgeReply(reply);
          if (outcome.kind === 'answer') {
            onAnswer(outcome.body);
          } else {
            this.showFailure(outcome);
          }
        },
        error: (error: unknown) => this.showFailure(judgeFailure(error)),
      });
  }

  /** Shows why an exchange did not go through; without any answer the last text stays. */
  protected showFailure(outcome: RecoveryFailure): void {
    this.isApiError.set(true);
    if (outcome.kind === 'refused') {
      this.apiErrorMessage.set(outcome.message);
      this.isGenericApiError.set(false);
    } else if (outcome.kind === 'failed') {
      this.apiErrorMessage.set('');
      this.isGenericApiError.set(true);
    }
  }

  protected clearApiError(): void {
    this.isApiError.set(false);
  }

  /**
   * A field got the focus: the agent tapped into it, unless a loading overlay handed the focus
   * back (the request chain may present it only after the reply, whose error line would go).
   */
  protected focusHidesError(event?: Event): void {
    if (!this.loadingJustClosed && !isFocusFromLoadingOverlay(event, this.document)) {
      this.clearApiError();
    }
  }

  protected setRoot(
    page: 'ForgotpwdsecurityquestionPage' | 'ForgotPwdResetPwdFormPage' | 'ForgotPwdResetSuccessPage',
    params = {},
  ): void {
    this.leaveToasts();
    this.navigation.setRoot(page, params, { animated: false }).catch((err: unknown) => {
      logger.warn('Next recovery step could not be opened', err);
    });
  }

  /** A failure's toast speaks of this page: it must not stay over the next page's buttons. */
  private leaveToasts(): void {
    this.overlays.dismissToasts().catch((err: unknown) => logger.warn('Toasts not dismissed', err));
  }
}

/**
 * The focus comes from a loading overlay: handed back as it closes, or taken while it is up
 * (the agent cannot tap a field behind it). `ionFocus` carries the focus event.
 */
export function isFocusFromLoadingOverlay(event: Event | undefined, document: Document): boolean {
  const detail: unknown = (event as CustomEvent<unknown> | undefined)?.detail;
  const from = detail instanceof FocusEvent ? detail.relatedTarget : null;
  return (
    (from instanceof Element && from.closest('ion-loading') !== null) ||
    document.querySelector('ion-loading') !== null
  );
}

/**
 * Counts the form's events: edit and touch states are no signals, so templates read this to
 * look at them again after every change.
 */
export function formRevision(form: AbstractControl): Signal<number> {
  let revision = 0;
  return toSignal(form.events.pipe(map(() => ++revision)), { initialValue: 0 });
}

/** Invalid and edited or left: the field shows its error. */
export function showsError(control: AbstractControl): boolean {
  return control.invalid && (control.dirty || control.touched);
}
