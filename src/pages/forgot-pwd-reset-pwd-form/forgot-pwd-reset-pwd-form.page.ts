/*
 * Lets the agent choose a new password and sends it with the user name and e-mail handed over by
 * the previous step. The navigation parameters are read once at construction and fill the form; a
 * submission compares the two passwords, then runs the request through the base class's
 * `exchange`, which either opens the success page or shows the error line. Form state is not made
 * of signals, so whatever the template reads from it goes through `revision` to stay current under
 * OnPush.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { ZibHeaderComponent } from '../../components/zib-header/zib-header.component';
import { ForgotPasswordService } from '../forgot-password/forgot-password.service';
import {
  GENERIC_ERROR_KEY,
  RecoveryFormPage,
  formRevision,
  showsError,
} from '../forgot-password/recovery-form-page';

/**
 * Applies to both password fields. Angular's minLength passes an empty value, so an empty field
 * fails on `required` alone.
 */
export const MIN_PASSWORD_LENGTH = 8;

/** Each word of the name begins with a capital. */
export function titleCaseName(name: string): string {
  // The blank before a word is captured and put back, so spacing survives: 'jean-luc  picard'
  // becomes 'Jean-luc  Picard'.
  return name.replace(/(^|\s)(\S)/g, (_match, space: string, first: string) => space + first.toUpperCase());
}

/**
 * Parameters are untyped; one that is absent or not a text becomes ''. For `username` and `name`
 * that fails the required validator, so the form starts out invalid.
 */
function textParam(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

type PasswordField = 'new_password' | 'confirm_password';

/** Third step of password recovery: the new password, twice. */
@Component({
  selector: 'page-forgot-pwd-reset-pwd-form',
  templateUrl: './forgot-pwd-reset-pwd-form.page.html',
  styleUrl: './forgot-pwd-reset-pwd-form.page.scss',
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
export class ForgotPwdResetPwdFormPage extends RecoveryFormPage {
  private readonly forgotPasswordService = inject(ForgotPasswordService);
  protected readonly genericErrorKey = GENERIC_ERROR_KEY;
  /**
   * Must stay above the form: field initializers run in order, and the form's start values come
   * from here.
   */
  private readonly params = this.navigation.params();

  /** The two passwords differed at the last submission. */
  readonly formError = signal(false);

  /**
   * Equality of the passwords is not a validator here: two different ones of 8 characters leave
   * the form valid, and the mismatch shows up at submission.
   */
  readonly setPasswordForm = inject(FormBuilder).nonNullable.group({
    username: [textParam(this.params['username']), Validators.required],
    new_password: ['', [Validators.required, Validators.minLength(MIN_PASSWORD_LENGTH)]],
    confirm_password: ['', [Validators.required, Validators.minLength(MIN_PASSWORD_LENGTH)]],
    name: [textParam(this.params['name']), Validators.required],
  });

  /**
   * Needs the form above and an injection context, which `toSignal` requires; a field initializer
   * has both.
   */
  private readonly revision = formRevision(this.setPasswordForm);
  protected readonly formValid = computed(() => {
    // Read for the dependency alone. Without it the computed would keep its first result, because
    // `valid` is a plain property.
    this.revision();
    return this.setPasswordForm.valid;
  });
  protected readonly displayedName = titleCaseName(this.setPasswordForm.controls.name.value);

  protected showsFieldError(name: PasswordField): boolean {
    this.revision();
    return showsError(this.setPasswordForm.controls[name]);
  }

  /** Only an empty field has a text of its own; a short password is marked without one. */
  protected isFieldEmpty(name: PasswordField): boolean {
    this.revision();
    return this.setPasswordForm.controls[name].value === '';
  }

  /**
   * The comparison is exact: 'Password1' and 'Password1 ' differ. On a mismatch nothing is sent
   * and the server error state stays as it was.
   */
  validateResetPassword(value: { username: string; new_password: string; confirm_password: string }): void {
    if (value.new_password !== value.confirm_password) {
      this.formError.set(true);
      return;
    }
    this.formError.set(false);
    // The request is passed as a function, so it is not even built while an earlier exchange is
    // still running.
    this.exchange(
      () =>
        this.forgotPasswordService.verifyResetPassword({
          username: value.username,
          email: textParam(this.params['email']),
          new_password: value.new_password,
        }),
      () => {
        // Any body judged an answer counts as success, so it is ignored. The navigation is not
        // awaited; the old error is cleared right away and does not remain if the next page fails
        // to open.
        this.setRoot('ForgotPwdResetSuccessPage');
        this.isApiError.set(false);
        this.apiErrorMessage.set('');
      },
    );
  }

  /**
   * The footer gives way on every focus, even one handed back by a loading overlay, which leaves
   * the error line standing.
   */
  onFocus(event?: Event): void {
    this.focusHidesError(event);
    this.isKeyboardVisible.set(true);
  }

  onBlur(): void {
    this.isKeyboardVisible.set(false);
  }
}
