/*
 * Shows and edits an agent's contact details, trade settings and participation answer.
 * Construction looks up texts and fetches a fresh record; the form is built only when that record
 * arrives, so until then the form signal is null. Form changes run through onFormChanged, which
 * compares the form with the session's record and the baselines and sets the signals that the
 * display and the leave guard depend on. A save goes from savePreferences, past a question when
 * the participation answer is '0', to save, and ends in onSaved or onSaveFailed. The session's
 * record and the baselines must be replaced before the form's values, or the comparison uses stale
 * data.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, first } from 'rxjs';
import { IconNameDirective } from '../../components/icon-name/icon-name.directive';
import { ServerMarkupPipe } from '../../components/server-markup/server-markup.pipe';
import { ZibAgentNameAndProfilepicComponent } from '../../components/zib-menu/zib-agent-name-and-profilepic.component';
import { ZibNavbarComponent } from '../../components/zib-navbar/zib-navbar.component';
import { SystemBrowser } from '../../platform/system-browser.port';
import { AlertClasses } from '../../providers/alert-classes';
import { BasePage } from '../../providers/base-page';
import { LeaveGuard, createLeaveGuard } from '../../providers/leave-guard';
import { logger } from '../../providers/logger';
import { AgentDetails } from '../../providers/models/agent-details';
import { CountryCodeEntry, CountryCodesProvider } from '../../providers/profile/country-codes.provider';
import { ProfilePrefsProvider } from '../../providers/profile/profile-prefs.provider';
import { SelfServiceStore } from '../../providers/self-service/self-service.store';
import { ServiceError } from '../../providers/service-error';
import { ZibAlertProvider } from '../../providers/zib-alert.provider';
import { CountrySelectComponent } from './country-select/country-select.component';
import {
  ProfileBaselines,
  ProfileField,
  ProfileInfoForm,
  baselinesOf,
  buildProfileForm,
  canSaveProfile,
  countryIdOf,
  decimalNumber,
  fieldErrorKey,
  formValuesOf,
  hasProfileChanges,
  openableLink,
  profileSaveRecord,
  wholeNumber,
} from './profile-form';

const SAVE_SUCCESS_KEY = 'my-profile-page.profile-update-success';
const SAVE_FAILED_KEY = 'my-profile-page.profile-update-failed';
const PARTICIPATION_KEY = 'my-profile-page.participation-agreement-confirmation';
const SEE_AGREEMENT_KEY = 'my-profile-page.see-participation-agreement';
const MAYBE_LATER_KEY = 'my-profile-page.maybe-later';
const ADV_NOTICE_MIN_KEY = 'my-profile-page.adv-notice-min-val';
const NO_COUNTRY_TEXT = 'Country code not selected.';
/** Session-ending codes: the request chain already tells the agent. */
const SESSION_ENDED_CODES: readonly unknown[] = [615, 611, 608, '615', '611', '608'];
const PERIOD_KEY_CODE = 190;

/** The agent's contact details, contact preference, trade settings and participation answer. */
@Component({
  selector: 'page-profile',
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonButton,
    IonCheckbox,
    IonInput,
    IonSegment,
    IonSegmentButton,
    ReactiveFormsModule,
    TranslatePipe,
    ZibNavbarComponent,
    ZibAgentNameAndProfilepicComponent,
    IconNameDirective,
    CountrySelectComponent,
    ServerMarkupPipe,
  ],
})
export class ProfilePage extends BasePage {
  private readonly translate = inject(TranslateService);
  private readonly zibAlertProvider = inject(ZibAlertProvider);
  private readonly profilePrefsProvider = inject(ProfilePrefsProvider);
  private readonly countryCodesProvider = inject(CountryCodesProvider);
  private readonly systemBrowser = inject(SystemBrowser);
  private readonly selfServiceStore = inject(SelfServiceStore);
  private readonly destroyRef = inject(DestroyRef);

  private readonly content = viewChild(IonContent);

  /**
   * Lower bounds for the form, read from the session at construction and not replaced by the
   * refresh. A missing default parses to NaN, against which Validators.min reports no error.
   */
  readonly _defaultadvnotice: number;
  readonly _defaultminaccptrade: number;

  readonly profileInfoForm = signal<ProfileInfoForm | null>(null);
  readonly enableContactInfoEdit = signal(false);
  readonly areFormValuesChanged = signal(false);
  protected readonly agentCountryCodeText = signal('');
  protected readonly agentContactPhone = signal<string | undefined>('');
  protected readonly agentEmail = signal<string | undefined>('');
  protected readonly disclaimerText = signal<string | undefined>('');
  protected readonly showDisclaimer = signal(false);
  /** Re-read by the template after every form change (validity, values). */
  protected readonly formState = signal(0);
  protected countryCodesData: CountryCodeEntry[] = [];
  protected readonly advNoticeMinMessage = signal('');

  private baselines: ProfileBaselines = {
    agentCountryCode: undefined,
    minTradeAcceptable: undefined,
    advanceNotice: NaN,
  };
  /**
   * Empty until the lookup answers; readers fall back to the key, so an alert can be shown in the
   * meantime.
   */
  private texts: Record<string, string> = {};
  private saving = false;
  /**
   * The guard gets functions rather than values, so it sees the change flag as it is when leaving
   * is asked. The cleanup belongs to leaving without saving, not to staying.
   */
  private readonly leaveGuard: LeaveGuard = createLeaveGuard({
    hasChanges: () => this.areFormValuesChanged(),
    cleanUp: () => this.resetSwipedSlotCount(),
  });

  constructor() {
    super();
    const record = this.agentDetailsDataService.getAgentDetails();
    this._defaultadvnotice = wholeNumber(record.defaultadvnotice);
    this._defaultminaccptrade = decimalNumber(record.defaultminaccptrade);
    this.requestTexts(record);
    // Comes after the two minimums are set, since showRecord passes them to the form's validators.
    this.setSelectionForAgent();
  }

  /** The refresh at creation: the form is built from the server's current record. */
  setSelectionForAgent(): void {
    const token = this.agentDetailsDataService.getAgentAccessToken() ?? '';
    this.agentDetailsDataService
      .fetchByAccessToken(token)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (record) => this.showRecord(record),
        // A failed refresh is only logged: the form signal stays null, so there is nothing to edit
        // or save.
        error: (e: unknown) => logger.warn('Profile not refreshed', e),
      });
  }

  onEditContactInfo(): void {
    this.enableContactInfoEdit.update((on) => !on);
  }

  /** The Save button: checks, the participation question, then the save. */
  savePreferences(): void {
    const form = this.profileInfoForm();
    // Stops while there is no form, while a save runs, and for an invalid form. One invalid case
    // passes: trades off and only the minimum trade wrong, for instance empty, because the save
    // record then carries the default minimum instead.
    if (!form || this.saving || !canSaveProfile(form)) {
      return;
    }
    if (form.controls.wouldAgreeForParticipation.value !== '0') {
      this.save(form);
      return;
    }
    this.zibAlertProvider
      .presentAlertWithActionButton({
        cssClass: `${AlertClasses.SELECT_ALL_WRAPPER} participation-confirmation`,
        message: this.texts[PARTICIPATION_KEY] ?? PARTICIPATION_KEY,
        enableBackdropDismiss: true,
        buttons: [
          {
            id: 'no',
            text: this.texts[MAYBE_LATER_KEY] ?? MAYBE_LATER_KEY,
            cssClass: AlertClasses.SECONDARY_BUTTON,
          },
          {
            id: 'yes',
            text: this.texts[SEE_AGREEMENT_KEY] ?? SEE_AGREEMENT_KEY,
            cssClass: AlertClasses.PRIMARY_BUTTON,
          },
        ],
      })
      .pipe(first())
      .subscribe((answer) => {
        // With 'yes' the agent goes to read the agreement, so nothing is sent and Save must be
        // tapped again. Any other answer saves with '0' unchanged.
        if (answer === 'yes') {
          void this.content()?.scrollToBottom();
        } else {
          this.save(form);
        }
      });
  }

  participationAgreementChoice(value: unknown): void {
    const form = this.profileInfoForm();
    if (typeof value === 'string') {
      form?.controls.wouldAgreeForParticipation.setValue(value);
    }
    setTimeout(() => void this.content()?.scrollToBottom(), 0);
  }

  onAdvanceNoticeKeyPress(event: KeyboardEvent): void {
    if (event.keyCode === PERIOD_KEY_CODE) {
      event.preventDefault();
    }
  }

  /** Inputs whose controls stay enabled (their checks keep running) while the input is disabled. */
  protected setTradeValue(
    name: 'minTradeAcceptable' | 'advanceNotice',
    value: string | null | undefined,
  ): void {
    // The control is written by hand because disabling it would switch off its validators. A
    // cleared input (null) becomes '', which fails the required check; setValue does not mark a
    // control dirty, so that is a separate step.
    const control = this.profileInfoForm()?.controls[name];
    control?.setValue(value ?? '');
    control?.markAsDirty();
  }

  canLeaveView(): Observable<string> {
    return this.leaveGuard.canLeaveView();
  }

  /** Asked by the navigation before the page is left. */
  leaveCheck(): Promise<boolean> {
    return this.leaveGuard.leaveCheck();
  }

  /** Agreement links open outside the app, and only for web, mail and phone addresses. */
  protected openAgreementLink(event: Event): void {
    // The tap may land on an element inside the link, so closest climbs to the anchor; the
    // optional call covers targets without that method.
    const anchor = (event.target as Element | null)?.closest?.('a');
    if (!anchor) {
      return;
    }
    // Cancelled even for a link that openableLink refuses, so the web view does not follow it
    // itself.
    event.preventDefault();
    // Takes the address as written. A relative one such as 'terms.html' does not parse as a URL
    // and opens nothing, whereas the anchor's href property would resolve it against the app's own
    // address.
    const address = openableLink(anchor.getAttribute('href'));
    if (address) {
      this.systemBrowser.open(address).catch((e: unknown) => logger.warn('Link not opened', e));
    }
  }

  protected errorKey(field: ProfileField): string | null {
    // Control values and errors are not signals. Reading the counter ties the template to it, so
    // this OnPush page renders the error again after a form change.
    this.formState();
    const control = this.profileInfoForm()?.controls[field];
    return control ? fieldErrorKey(field, control.value, control.errors) : null;
  }

  /** The red outline of the trade inputs. */
  protected showsTradeError(field: 'minTradeAcceptable' | 'advanceNotice'): boolean {
    this.formState();
    const form = this.profileInfoForm();
    const control = form?.controls[field];
    if (!form || !control) {
      return false;
    }
    const value = control.value;
    // Empty is outlined even with trades off, other errors only with trades on. With the maximum
    // of 24, a minimum trade of '30' is red while trades are on and loses the outline when they go
    // off, though the control stays invalid.
    return (
      value === '' ||
      value === null ||
      value === undefined ||
      (control.invalid && form.controls.receiveTradeReq.value)
    );
  }

  protected controlValue<K extends keyof ProfileInfoForm['controls']>(
    name: K,
  ): ProfileInfoForm['controls'][K]['value'] | undefined {
    this.formState();
    return this.profileInfoForm()?.controls[name].value;
  }

  private requestTexts(record: AgentDetails): void {
    const keys = [
      SAVE_SUCCESS_KEY,
      PARTICIPATION_KEY,
      SEE_AGREEMENT_KEY,
      MAYBE_LATER_KEY,
      ADV_NOTICE_MIN_KEY,
    ];
    this.translate
      .get(keys)
      .pipe(first(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (found: Record<string, string>) => {
          this.texts = found;
          // The texts may arrive after the refresh, so the session's current default is preferred
          // over the one from construction. A default of '30' puts 30 in place of the marker.
          const minimum = String(
            wholeNumber(
              this.agentDetailsDataService.getAgentDetails().defaultadvnotice ?? record.defaultadvnotice,
            ),
          );
          this.advNoticeMinMessage.set(
            (found[ADV_NOTICE_MIN_KEY] ?? '').replace('{{@advNoticeMinVal}}', minimum),
          );
        },
        error: (e: unknown) => logger.warn('Profile texts unavailable', e),
      });
  }

  /** Slots picked on the adjust page before coming here are dropped with the profile's changes. */
  private resetSwipedSlotCount(): void {
    const kind = this.selfServiceStore.getSwipedSelfServiceType();
    if (kind) {
      this.selfServiceStore.resetSlotCount(kind);
    }
  }

  private showRecord(record: AgentDetails): void {
    // Comes first because onFormChanged reads the record back from the session; against the old
    // record a freshly built form could read as changed.
    this.agentDetailsDataService.setAgentDetails(record);
    const country = this.countryCodesProvider.getCountryCodeTextById(record.countryid);
    this.baselines = baselinesOf(record, country);
    this.disclaimerText.set(record.disclaimertext);
    this.showDisclaimer.set(record.profile_disclaimer === 'F');
    const form = buildProfileForm(record, country, {
      advanceNotice: this._defaultadvnotice,
      minTrade: this._defaultminaccptrade,
    });
    // A plain field triggers no render under OnPush, so it is filled before the form signal is
    // set.
    this.countryCodesData = this.countryCodesProvider.getData();
    form.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.onFormChanged(form));
    form.statusChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.formState.update((n) => n + 1));
    this.profileInfoForm.set(form);
    // Building a form emits nothing to these subscriptions, so the display signals and the change
    // flag get their first values here.
    this.onFormChanged(form);
  }

  private onFormChanged(form: ProfileInfoForm): void {
    const value = form.getRawValue();
    const record = this.agentDetailsDataService.getAgentDetails();
    // Advance notice is compared as text, so '60' typed over the number 60 is no change; the other
    // fields must match strictly, type included. A country id without an entry gives undefined on
    // both sides and is no change either.
    this.areFormValuesChanged.set(hasProfileChanges(value, record, this.baselines));
    const country = this.countryCodesProvider.getCountryCodeTextById(countryIdOf(value.countryCode));
    this.agentCountryCodeText.set(country?.text ?? NO_COUNTRY_TEXT);
    this.agentContactPhone.set(value.phoneNumber);
    this.agentEmail.set(value.email);
    this.formState.update((n) => n + 1);
  }

  private save(form: ProfileInfoForm): void {
    const value = form.getRawValue();
    // At least one contact preference is required. With neither chosen nothing is sent, and the
    // page scrolls to 200 pixels from the top over half a second.
    if (!value.contactPrefSms && !value.contactPrefEmail) {
      setTimeout(() => void this.content()?.scrollToPoint(0, 200, 500), 0);
      return;
    }
    // The session's record, read at this moment, fills the fields the form does not hold. With
    // trades off the minimum sent is the record's default, say '1', whatever the input shows.
    const record = profileSaveRecord(value, this.agentDetailsDataService.getAgentDetails());
    this.saving = true;
    this.profilePrefsProvider
      .saveProfileAndPrefsData(record, 'profile')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (saved) => {
          this.saving = false;
          this.onSaved(form, saved);
        },
        error: (e: unknown) => {
          this.saving = false;
          this.onSaveFailed(e);
        },
      });
  }

  private onSaved(form: ProfileInfoForm, saved: AgentDetails): void {
    void this.zibAlertProvider.presentAlert(
      this.texts[SAVE_SUCCESS_KEY] ?? SAVE_SUCCESS_KEY,
      'schedule-trade-alert',
    );
    // Session and baselines are replaced before setValue, which fires onFormChanged at once. With
    // '555-010-7788' typed and '5550107788' stored, that comparison finds equal phones only in
    // this order.
    this.agentDetailsDataService.setAgentDetails(saved);
    const country = this.countryCodesProvider.getCountryCodeTextById(saved.countryid);
    this.baselines = baselinesOf(saved, country);
    // The server keeps the phone without its hyphens and may replace the minimum trade: the
    // form takes what was saved, so nothing reads as unsaved afterwards.
    form.setValue(formValuesOf(saved, country));
    this.areFormValuesChanged.set(false);
    this.enableContactInfoEdit.set(false);
  }

  /** A refusal by the server would otherwise go unseen; the request chain reports the rest. */
  private onSaveFailed(error: unknown): void {
    logger.warn('Profile not saved', error);
    // Session, baselines and form are left alone, so the edits stay and still count as unsaved.
    // The status is matched strictly, which is why the list holds each code both as a number and
    // as text.
    if (error instanceof ServiceError && !SESSION_ENDED_CODES.includes(error.status)) {
      void this.zibAlertProvider.presentAlert(SAVE_FAILED_KEY, 'schedule-trade-alert');
    }
  }
}
