/*
 * Asks for a user name and an e-mail address, looks the account up and opens the security question
 * page with the reply. The base class runs the exchange and holds the error and keyboard state,
 * while this class supplies the form, the request and the check of the answer. Form state is not
 * made of signals, so a revision signal is read wherever the view depends on it.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { ZibHeaderComponent } from '../../components/zib-header/zib-header.component';
import { ForgotPasswordService } from './forgot-password.service';
import { GENERIC_ERROR_KEY, RecoveryFormPage, formRevision, showsError } from './recovery-form-page';
import { replyText } from './recovery-reply';

/** First step of password recovery: user name and registered e-mail address. */
@Component({
  selector: 'page-forgot-password',
  templateUrl: './forgot-password.page.html',
  styleUrl: './forgot-password.page.scss',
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
export class ForgotPasswordPage extends RecoveryFormPage {
  private readonly forgotPasswordService = inject(ForgotPasswordService);
  protected readonly genericErrorKey = GENERIC_ERROR_KEY;

  readonly forgotUsernameEmailForm = inject(FormBuilder).nonNullable.group({
    username: ['', Validators.required],
    email: ['', [Validators.required, Validators.email]],
  });

  private readonly revision = formRevision(this.forgotUsernameEmailForm);
  /**
   * A computed value is renewed only when a signal it read changes, and `valid` is a plain
   * property. Without reading the revision first, the initial result would stay cached.
   */
  protected readonly formValid = computed(() => {
    this.revision();
    return this.forgotUsernameEmailForm.valid;
  });

  protected showsFieldError(name: 'username' | 'email'): boolean {
    this.revision();
    return showsError(this.forgotUsernameEmailForm.controls[name]);
  }

  protected isEmailEmpty(): boolean {
    this.revision();
    return this.forgotUsernameEmailForm.controls.email.value === '';
  }

  /**
   * Stops only on empty values; the address format is not checked here, so 'not-an-address' is
   * sent. The values go out as typed, without trimming.
   */
  validateUserDetails(value: { username: string; email: string }): void {
    if (value.username === '' || value.email === '') {
      return;
    }
    this.exchange(
      () => this.forgotPasswordService.getUserDetailsByEmailAndUsername(value.username, value.email),
      (body) => {
        // All three members are needed by the next page, so one missing member turns the whole
        // reply into a failure.
        const username = replyText(body, 'username');
        const email = replyText(body, 'emailId');
        const question = replyText(body, 'securityQuestion');
        if (username === undefined || email === undefined || question === undefined) {
          // Not the look-up's answer (a web page, a list, a record without the question).
          this.showFailure({ kind: 'failed' });
          return;
        }
        this.clearApiError();
        // Passes on the names from the reply and not the typed ones: ' alex.MORGAN' may come back
        // as 'Alex.Morgan', and the next page receives the latter.
        this.setRoot('ForgotpwdsecurityquestionPage', {
          security_username: username,
          email,
          security_question: question,
        });
      },
    );
  }

  /**
   * The event is handed on because it can tell where the focus came from; focus returned by a
   * loading overlay must not hide the error.
   */
  onFocus(event?: Event): void {
    this.focusHidesError(event);
    this.isKeyboardVisible.set(true);
  }

  onBlur(): void {
    this.isKeyboardVisible.set(false);
  }
}
