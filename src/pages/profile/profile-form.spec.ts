/*
 * Pins down the rules of the profile form: which input is valid, which message key an error gives,
 * what counts as a change, when saving may go on and what is then sent. The tests build a fresh
 * form from one shared record, change some controls and check the result of the form helpers. They
 * use the form model and plain functions only, with no component or template. A last table covers
 * which agreement links may be opened.
 */
import { AgentDetails } from '../../providers/models/agent-details';
import {
  baselinesOf,
  buildProfileForm,
  canSaveProfile,
  fieldErrorKey,
  formValuesOf,
  hasProfileChanges,
  openableLink,
  profileSaveRecord,
} from './profile-form';

const USA = { id: '206', text: 'USA (+1)' };

/**
 * The limits and flags are strings here, as the tests expect of a record. The agent's own values
 * differ from the defaults (60 against 30 for notice, "2" against "1" for minimum trade), so a
 * test can tell which of the two was used.
 */
const RECORD: AgentDetails = {
  countryid: '206',
  mobilephone: '5550100231',
  workemail: 'alex@demo.example',
  homeemail: 'home@demo.example',
  contactphone: '1',
  advnotice: '60',
  defaultadvnotice: '30',
  mintradhrs: '2',
  defaultminaccptrade: '1',
  rectradereq: '1',
  getsmsid: '1',
  getphoneid: '0',
  getemailid: '4',
  nonhomeagent: 'F',
  active: '1',
  dnd: 'D',
  extendhrspre: 'E',
  vtopre: 'V',
};

/**
 * Finds a country only for id 206; another id passes undefined, as if the list had no match. The
 * limits of 30 and 1 equal the defaults in `RECORD`.
 */
function form(record: AgentDetails = RECORD) {
  return buildProfileForm(record, record.countryid === '206' ? USA : undefined, {
    advanceNotice: 30,
    minTrade: 1,
  });
}

describe('profile form checks', () => {
  // Length counts separators too: 12 characters pass in the forms with brackets or non-breaking
  // spaces, while 13 digits fail. The same grouping with ordinary spaces is refused.
  it.each([
    ['5550100231', true],
    ['+1 (555)/010-02'.replace(' ', '\u00a0'), false], // 15 characters
    ['(555)\u00a0010-02', true],
    ['(555)\u00a0010-0231', false],
    ['555\u00a0010\u00a00231', true],
    ['555 010 0231', false],
    ['1234', false],
    ['00000', false],
    ['5550100231123', false],
    ['', false],
  ])('phone %j valid: %s', (phone, valid) => {
    const profile = form();
    profile.controls.phoneNumber.setValue(phone);
    expect(profile.controls.phoneNumber.valid).toBe(valid);
  });

  // The upper limit of 24 is itself allowed and 24.01 is not. Two decimals pass, three do not, and
  // a point needs digits after it.
  it.each([
    ['24', true],
    ['24.01', false],
    ['1.25', true],
    ['1.255', false],
    ['.5', false], // passes the pattern, below the company's minimum of 1
    ['2.', false],
    ['abc', false],
    ['', false],
  ])('minimum trade %j valid: %s', (hours, valid) => {
    const profile = form();
    profile.controls.minTradeAcceptable.setValue(hours);
    expect(profile.controls.minTradeAcceptable.valid).toBe(valid);
  });

  // The range runs from the company's 30 to 9999. A leading zero is accepted, as "060" reads as
  // 60, but a fraction is not.
  it.each([
    ['9999', true],
    ['10000', false],
    ['060', true],
    ['29', false],
    ['6.5', false],
    ['', false],
  ])('advance notice %j valid: %s', (minutes, valid) => {
    const profile = form();
    profile.controls.advanceNotice.setValue(minutes);
    expect(profile.controls.advanceNotice.valid).toBe(valid);
  });

  // The refused addresses show the rules: an ending of at least two letters, a dot in the domain,
  // no space, and no dot right before the @.
  it.each([
    ['alex@demo.example', true],
    ['first.last@sub.demo.example', true],
    ['alex@demo.c', false],
    ['al ex@demo.example', false],
    ['alex@demo', false],
    ['alex.@demo.example', false],
    ['', false],
  ])('e-mail %j valid: %s', (email, valid) => {
    const profile = form();
    profile.controls.email.setValue(email);
    expect(profile.controls.email.valid).toBe(valid);
  });

  it('starts without a country when the record names none of the list', () => {
    const profile = form({ ...RECORD, countryid: '999' });
    expect(profile.controls.countryCode.value).toBeNull();
    expect(profile.controls.countryCode.valid).toBe(false);
  });
});

describe('error lines', () => {
  // One field can give different keys, so the value matters as well as the errors. For minimum
  // trade, "abc" is not a number, "0.5" is under the minimum of 1, "25" is over 24, and an empty
  // field gets the required message.
  it.each<[Parameters<typeof fieldErrorKey>[0], string, string | null]>([
    ['phoneNumber', '', 'validation.required-message'],
    ['phoneNumber', '1234', 'my-profile-page.phone-number-valid-message'],
    ['phoneNumber', '5550100231', null],
    ['email', 'alex@demo', 'validation.valid-email-message'],
    ['minTradeAcceptable', 'abc', 'validationMessages.not-a-valid-num'],
    ['minTradeAcceptable', '0.5', 'my-profile-page.min-trade-min-val'],
    ['minTradeAcceptable', '25', 'my-profile-page.min-trade-max-val'],
    ['minTradeAcceptable', '', 'validation.required-message'],
    ['advanceNotice', '12a', 'validationMessages.numeric-data-only'],
    ['advanceNotice', '10', 'adv-notice-min'],
    ['advanceNotice', '10000', 'my-profile-page.adv-notice-max-val'],
  ])('%s %j shows %s', (field, value, key) => {
    const control = form().controls[field];
    control.setValue(value);
    expect(fieldErrorKey(field, control.value, control.errors)).toBe(key);
  });
});

describe('change test', () => {
  // Shared by the cases below, which is fine because they change only their own form, not the
  // baselines or the record.
  const base = baselinesOf(RECORD, USA);

  // The test compares values and does not rely on the control having been touched, so typing the
  // old phone number again brings the answer back to false.
  it('sees no change in the form as built, nor after a change and its undoing', () => {
    const profile = form();
    expect(hasProfileChanges(profile.getRawValue(), RECORD, base)).toBe(false);
    profile.controls.phoneNumber.setValue('5550100000');
    expect(hasProfileChanges(profile.getRawValue(), RECORD, base)).toBe(true);
    profile.controls.phoneNumber.setValue('5550100231');
    expect(hasProfileChanges(profile.getRawValue(), RECORD, base)).toBe(false);
  });

  // Equality differs by field. Advance notice "60" matches the number 60, yet "060" counts as a
  // change; minimum trade 2 differs from the record's "2" by kind alone; a country is compared by
  // its id, so the bare "206" equals the full entry.
  it.each<[string, (f: ReturnType<typeof form>) => void, boolean]>([
    ['advance notice typed as the same number', (f) => f.controls.advanceNotice.setValue('60'), false],
    ['advance notice with a leading zero', (f) => f.controls.advanceNotice.setValue('060'), true],
    ['minimum trade of another kind', (f) => f.controls.minTradeAcceptable.setValue(2), true],
    ['country as a bare id', (f) => f.controls.countryCode.setValue('206'), false],
    ['another country', (f) => f.controls.countryCode.setValue({ id: '34', text: 'Canada (+1)' }), true],
    ['participation', (f) => f.controls.wouldAgreeForParticipation.setValue('0'), true],
    ['SMS off', (f) => f.controls.contactPrefSms.setValue(false), true],
  ])('%s: changed %s', (_case, change, changed) => {
    const profile = form();
    change(profile);
    expect(hasProfileChanges(profile.getRawValue(), RECORD, base)).toBe(changed);
  });

  it('reads nothing as unsaved once the form takes the record the server saved', () => {
    const profile = form();
    profile.controls.phoneNumber.setValue('555-010-7788');
    profile.controls.receiveTradeReq.setValue(false);
    profile.controls.minTradeAcceptable.setValue('abc');
    // The server keeps the phone without hyphens and the company's minimum trade.
    const saved = { ...RECORD, mobilephone: '5550107788', rectradereq: '0', mintradhrs: '1' };
    // Still true here, because the form holds the typed phone with hyphens and "abc", while the
    // record has the server's versions. Refilling the form from the saved record is what clears
    // the difference.
    expect(hasProfileChanges(profile.getRawValue(), saved, baselinesOf(saved, USA))).toBe(true);
    // Angular's `setValue` on a group throws if a control is left out, so `formValuesOf` has to
    // supply a value for every one of them.
    profile.setValue(formValuesOf(saved, USA));
    expect(hasProfileChanges(profile.getRawValue(), saved, baselinesOf(saved, USA))).toBe(false);
  });
});

describe('saving', () => {
  // The exemption covers the minimum trade alone: an advance notice of 5, below the limit of 30,
  // blocks the save even with trade requests off.
  it('goes on with an invalid minimum trade only while trade requests are off', () => {
    const profile = form();
    profile.controls.minTradeAcceptable.setValue('abc');
    expect(canSaveProfile(profile)).toBe(false);
    profile.controls.receiveTradeReq.setValue(false);
    expect(canSaveProfile(profile)).toBe(true);
    profile.controls.advanceNotice.setValue('5');
    expect(canSaveProfile(profile)).toBe(false);
  });

  // With trade requests off, the unusable "abc" is not sent: the expected "1" equals the record's
  // default minimum, not its own "2". Switches become "0" or "1", and fields without a control,
  // such as `vtopre`, come from the record.
  it("builds the save record from the form and the session's record", () => {
    const profile = form();
    profile.controls.receiveTradeReq.setValue(false);
    profile.controls.minTradeAcceptable.setValue('abc');
    profile.controls.contactPrefSms.setValue(false);
    profile.controls.advanceNotice.setValue('90');
    expect(profileSaveRecord(profile.getRawValue(), RECORD)).toEqual({
      _isactive: '1',
      nonhomeagent: 'F',
      advnotice: '90',
      mintradhrs: '1',
      rectradereq: '0',
      defaultadvnotice: '30',
      defaultminaccptrade: '1',
      countryid: '206',
      extendhrspre: 'E',
      dnd: 'D',
      vtopre: 'V',
      workemail: 'alex@demo.example',
      homeemail: 'home@demo.example',
      contactphone: '1',
      mobilephone: '5550100231',
      getsmsid: '0',
      getphoneid: '0',
      getphoneChoice: 2,
      getemailid: '4',
      getminhrs: '',
    });
  });

  // The record holds "60" as text, but the form starts with the number 60 and the save passes it
  // on as it is. A typed value stays a string, as the "90" above shows.
  it('keeps an untouched advance notice a number', () => {
    expect(profileSaveRecord(form().getRawValue(), RECORD).advnotice).toBe(60);
  });
});

describe('agreement links', () => {
  // The http, https, mailto and tel links come back unchanged. Other schemes, a relative path and
  // null give null, so the caller has nothing to open.
  it.each([
    ['https://www.demo.example/a', 'https://www.demo.example/a'],
    ['http://demo.example', 'http://demo.example'],
    ['mailto:team@demo.example', 'mailto:team@demo.example'],
    ['tel:+15550100', 'tel:+15550100'],
    ['javascript:alert(1)', null],
    ['unsafe:javascript:alert(1)', null],
    ['data:text/html,x', null],
    ['/relative', null],
    [null, null],
  ])('%s opens %s', (href, opened) => {
    expect(openableLink(href)).toBe(opened);
  });
});
