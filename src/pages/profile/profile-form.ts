import { FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { AgentDetails } from '../../providers/models/agent-details';
import { CountryCodeEntry } from '../../providers/profile/country-codes.provider';
import { ProfileAndPrefsData } from '../../providers/profile/profile-and-prefs-data';

/** Five or more digits, no-break spaces, brackets, "+", "/" or "-"; not zeros only. */
export const PHONE_PATTERN = /^(?!0+$)[0-9\u00A0()+/-]{5,}$/;
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
/** Hours with at most two decimals; ".5" passes, "5." does not. */
export const HOURS_PATTERN = /^(?:\d*\.\d{1,2}|\d+)$/;
export const MINUTES_PATTERN = /^[0-9]\d*$/;

export const PHONE_MAX_LENGTH = 12;
export const MAX_TRADE_HOURS = 24;
export const MAX_ADVANCE_NOTICE = 9999;

/** The country control holds an entry, or a bare id when one is set from outside. */
export type CountryValue = CountryCodeEntry | string | null;
export type ParticipationValue = string | undefined;

export type ProfileInfoForm = FormGroup<{
  countryCode: FormControl<CountryValue>;
  phoneNumber: FormControl<string | undefined>;
  email: FormControl<string | undefined>;
  receiveTradeReq: FormControl<boolean>;
  minTradeAcceptable: FormControl<string | number | undefined>;
  advanceNotice: FormControl<string | number | undefined>;
  contactPrefSms: FormControl<boolean>;
  contactPrefEmail: FormControl<boolean>;
  wouldAgreeForParticipation: FormControl<ParticipationValue>;
}>;

export type ProfileFormValue = ReturnType<ProfileInfoForm['getRawValue']>;

/** The number a text begins with, as the form's bounds read it; whole numbers for minutes. */
export function wholeNumber(value: unknown): number {
  return Number.parseInt(String(value), 10);
}

export function decimalNumber(value: unknown): number {
  return Number.parseFloat(String(value));
}

/** What the change test compares with, taken from the record the session holds. */
export interface ProfileBaselines {
  agentCountryCode: string | undefined;
  minTradeAcceptable: string | number | undefined;
  advanceNotice: number;
}

export function baselinesOf(record: AgentDetails, country: CountryCodeEntry | undefined): ProfileBaselines {
  return {
    agentCountryCode: country?.id,
    minTradeAcceptable: record.mintradhrs,
    advanceNotice: wholeNumber(record.advnotice),
  };
}

/** The form's values for a record; also what a successful save puts back into the form. */
export function formValuesOf(record: AgentDetails, country: CountryCodeEntry | undefined): ProfileFormValue {
  return {
    countryCode: country ?? null,
    phoneNumber: record.mobilephone,
    email: record.workemail,
    receiveTradeReq: record.rectradereq === '1',
    minTradeAcceptable: record.mintradhrs,
    advanceNotice: wholeNumber(record.advnotice),
    contactPrefSms: record.getsmsid === '1',
    contactPrefEmail: record.getemailid === '4',
    wouldAgreeForParticipation: record.active,
  };
}

export function buildProfileForm(
  record: AgentDetails,
  country: CountryCodeEntry | undefined,
  minimums: { advanceNotice: number; minTrade: number },
): ProfileInfoForm {
  const value = formValuesOf(record, country);
  return new FormGroup({
    countryCode: new FormControl<CountryValue>(value.countryCode, { validators: Validators.required }),
    phoneNumber: new FormControl(value.phoneNumber, {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.maxLength(PHONE_MAX_LENGTH),
        Validators.pattern(PHONE_PATTERN),
      ],
    }),
    email: new FormControl(value.email, {
      nonNullable: true,
      validators: [Validators.required, Validators.email, Validators.pattern(EMAIL_PATTERN)],
    }),
    receiveTradeReq: new FormControl(value.receiveTradeReq, { nonNullable: true }),
    minTradeAcceptable: new FormControl(value.minTradeAcceptable, {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.min(minimums.minTrade),
        Validators.max(MAX_TRADE_HOURS),
        Validators.pattern(HOURS_PATTERN),
      ],
    }),
    advanceNotice: new FormControl(value.advanceNotice, {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.min(minimums.advanceNotice),
        Validators.max(MAX_ADVANCE_NOTICE),
        Validators.pattern(MINUTES_PATTERN),
      ],
    }),
    contactPrefSms: new FormControl(value.contactPrefSms, { nonNullable: true }),
    contactPrefEmail: new FormControl(value.contactPrefEmail, { nonNullable: true }),
    wouldAgreeForParticipation: new FormControl(value.wouldAgreeForParticipation, { nonNullable: true }),
  });
}

export function countryIdOf(value: CountryValue): string | undefined {
  if (value === null || value === '') {
    return undefined;
  }
  return typeof value === 'string' ? value : value.id;
}

/** True when the form holds something the record that the session holds does not. */
export function hasProfileChanges(
  value: ProfileFormValue,
  record: AgentDetails,
  base: ProfileBaselines,
): boolean {
  return (
    countryIdOf(value.countryCode) !== base.agentCountryCode ||
    value.phoneNumber !== record.mobilephone ||
    value.email !== record.workemail ||
    value.receiveTradeReq !== (record.rectradereq === '1') ||
    value.contactPrefSms !== (record.getsmsid === '1') ||
    value.contactPrefEmail !== (record.getemailid === '4') ||
    value.minTradeAcceptable !== base.minTradeAcceptable ||
    String(value.advanceNotice) !== String(base.advanceNotice) ||
    value.wouldAgreeForParticipation !== record.active
  );
}

/** Save goes on with a valid form, or when only the minimum trade is wrong while trades are off. */
export function canSaveProfile(form: ProfileInfoForm): boolean {
  if (form.valid) {
    return true;
  }
  const invalid = Object.entries(form.controls)
    .filter(([, control]) => control.invalid)
    .map(([name]) => name);
  return invalid.length === 1 && invalid[0] === 'minTradeAcceptable' && !form.controls.receiveTradeReq.value;
}

/** The save record: the form's choices over the record the session holds now. */
export function profileSaveRecord(value: ProfileFormValue, record: AgentDetails): ProfileAndPrefsData {
  const rectradereq = value.receiveTradeReq ? '1' : '0';
  return {
    _isactive: value.wouldAgreeForParticipation,
    nonhomeagent: record.nonhomeagent,
    advnotice: value.advanceNotice,
    mintradhrs: rectradereq === '0' ? record.defaultminaccptrade : value.minTradeAcceptable,
    rectradereq,
    defaultadvnotice: record.defaultadvnotice,
    defaultminaccptrade: record.defaultminaccptrade,
    countryid: countryIdOf(value.countryCode),
    extendhrspre: record.extendhrspre,
    dnd: record.dnd,
    vtopre: record.vtopre,
    workemail: value.email,
    homeemail: record.homeemail,
    contactphone: record.contactphone,
    mobilephone: value.phoneNumber,
    getsmsid: value.contactPrefSms ? '1' : '0',
    getphoneid: record.getphoneid,
    getphoneChoice: 2,
    getemailid: value.contactPrefEmail ? '4' : '0',
    getminhrs: '',
  };
}

export type ProfileField = 'phoneNumber' | 'email' | 'minTradeAcceptable' | 'advanceNotice';

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/**
 * The one error line a field shows, as a dictionary key (the advance-notice minimum is the
 * page's own built text, named "adv-notice-min"); null when the field is fine.
 */
export function fieldErrorKey(
  field: ProfileField,
  value: unknown,
  errors: ValidationErrors | null,
): string | null {
  if (isEmpty(value)) {
    return 'validation.required-message';
  }
  if (!errors) {
    return null;
  }
  switch (field) {
    case 'phoneNumber':
      return errors['maxlength'] || errors['pattern'] ? 'my-profile-page.phone-number-valid-message' : null;
    case 'email':
      return errors['email'] || errors['pattern'] ? 'validation.valid-email-message' : null;
    case 'minTradeAcceptable':
      if (errors['pattern']) return 'validationMessages.not-a-valid-num';
      if (errors['min']) return 'my-profile-page.min-trade-min-val';
      return errors['max'] ? 'my-profile-page.min-trade-max-val' : null;
    case 'advanceNotice':
      if (errors['pattern']) return 'validationMessages.numeric-data-only';
      if (errors['min']) return 'adv-notice-min';
      return errors['max'] ? 'my-profile-page.adv-notice-max-val' : null;
  }
}

/** Addresses a tapped agreement link may open; everything else (javascript:, data:, ...) does nothing. */
const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);

export function openableLink(href: string | null): string | null {
  if (!href) {
    return null;
  }
  try {
    return OPENABLE_SCHEMES.has(new URL(href).protocol) ? href : null;
  } catch {
    return null;
  }
}
