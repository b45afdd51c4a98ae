/*
 * Shows a user name, an email and a security question handed over as navigation parameters, and
 * sends them with the typed answer for checking. The parameters are read once, while the fields
 * initialise, and fill the form. validateSecurityQuestion runs the service call through the
 * inherited exchange: a reply with a name replaces the root page, one without it shows a failure.
 * Separately, focus, blur and the keyboard's hidden event drive one visibility flag for the
 * footer.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { ZibHeaderComponent } from '../../components/zib-header/zib-header.component';
import { Keyboard } from '../../platform/keyboard.port';
import { ForgotPasswordService, SecurityAnswerValue } from '../forgot-password/forgot-password.service';
import {
  GENERIC_ERROR_KEY,
  RecoveryFormPage,
  formRevision,
  showsError,
} from '../forgot-password/recovery-form-page';
import { replyText } from '../forgot-password/recovery-reply';

/** The footer comes back this long after the answer field is left. */
export const FOOTER_RETURN_MS = 300;

/** The question as shown: a first letter a to z becomes a capital; anything else stays. */
export function displayedQuestion(question: string): string {
  return /^[a-z]/.test(question) ? question.charAt(0).toUpperCase() + question.slice(1) : question;
}

/**
 * Parameters arrive untyped: a missing one or a number such as 42 becomes an empty text. For the
 * question, whose control is enabled, that leaves the form invalid.
 */
function textParam(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Second step of password recovery: the answer to the agent's security question. */
@Component({
  selector: 'page-forgotpwdsecurityquestion',
  templateUrl: './forgotpwdsecurityquestion.page.html',
  styleUrl: './forgotpwdsecurityquestion.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    IonInput,
    ReactiveFormsModule,
    TranslatePipe,
    ZibHeaderComponent,
  ],
})
export class ForgotpwdsecurityquestionPage extends RecoveryFormPage {
  private readonly forgotPasswordService = inject(ForgotPasswordService);
  private readonly keyboard = inject(Keyboard);
  protected readonly genericErrorKey = GENERIC_ERROR_KEY;
  /**
   * Has to stay above the form, since field initialisers run in order and the form reads it.
   */
  private readonly params = this.navigation.params();
  private blurTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * Disabled controls count neither towards the group's validity nor in its value, so the first
   * two need getRawValue to be read along with the rest.
   */
  readonly securityQuestionForm = inject(FormBuilder).nonNullable.group({
    security_username: [
      { value: textParam(this.params['security_username']), disabled: true },
      Validators.required,
    ],
    email: [{ value: textParam(this.params['email']), disabled: true }, Validators.required],
    security_question: [textParam(this.params['security_question']), Validators.required],
    security_answer: ['', Validators.required],
  });

  private readonly revision = formRevision(this.securityQuestionForm);
  /**
   * A control's validity is not a signal; reading revision() gives the computed something that
   * changes with the form.
   */
  protected readonly formValid = computed(() => {
    this.revision();
    return this.securityQuestionForm.valid;
  });
  protected readonly answerValid = computed(() => {
    this.revision();
    return this.securityQuestionForm.controls.security_answer.valid;
  });

  /**
   * For display only: the control keeps the question as received.
   */
  get securityQuestion(): string {
    return displayedQuestion(this.securityQuestionForm.controls.security_question.value);
  }

  constructor() {
    super();
    // The keyboard can close while the field keeps its focus, so no blur would bring the footer
    // back.
    this.keyboard.hidden.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.isKeyboardVisible.set(false);
    });
    // Stops a blur just before leaving from firing its callback on a destroyed page.
    this.destroyRef.onDestroy(() => clearTimeout(this.blurTimer));
  }

  protected showsAnswerError(): boolean {
    this.revision();
    return showsError(this.securityQuestionForm.controls.security_answer);
  }

  /**
   * Only the name comes from the reply; user name and email are taken again from the navigation
   * parameters.
   */
  validateSecurityQuestion(value: SecurityAnswerValue): void {
    this.exchange(
      () => this.forgotPasswordService.verifySecurityQuestionAnswer(value),
      (body) => {
        const name = replyText(body, 'name');
        if (name === undefined) {
          // Not the answer check's answer (a web page, a list, a record without the name).
          this.showFailure({ kind: 'failed' });
          return;
        }
        this.clearApiError();
        this.setRoot('ForgotPwdResetPwdFormPage', {
          name,
          username: textParam(this.params['security_username']),
          email: textParam(this.params['email']),
        });
      },
    );
  }

  onFocus(event?: Event): void {
    clearTimeout(this.blurTimer);
    this.focusHidesError(event);
    this.isKeyboardVisible.set(true);
  }

  onBlur(): void {
    // Without this, a second blur would overwrite the handle of a running timer, which onFocus
    // could then no longer cancel.
    clearTimeout(this.blurTimer);
    this.blurTimer = setTimeout(() => this.isKeyboardVisible.set(false), FOOTER_RETURN_MS);
  }
}
