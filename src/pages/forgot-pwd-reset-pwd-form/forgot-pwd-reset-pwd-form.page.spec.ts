/*
 * Runs the new-password page against the fakes, from typing into its two fields to the request
 * sent, the line shown and the navigation made. Each spec gets a fresh page from `setup`, prepares
 * the reply of the `passwordChange` exchange where it matters, then types and submits. Replies
 * that arrive whole and errors that are thrown are covered separately, because they reach the page
 * through different judges.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError, throwError } from 'rxjs';
import { createRecoveryPage, settle, textOf, typeInto } from '../forgot-password/recovery-page-test-bed.fake';
import { ForgotPwdResetPwdFormPage, titleCaseName } from './forgot-pwd-reset-pwd-form.page';

/**
 * The name is in lower case so that the greeting shows the capitals being added; user name and
 * e-mail must reach the request unchanged.
 */
const PARAMS = { name: 'alex van der morgan', username: 'alex.morgan', email: 'alex.morgan@demo.example' };
/**
 * The one navigation expected after an accepted change; `params` is the empty default of the
 * page's `setRoot`.
 */
const SUCCESS = {
  op: 'setRoot',
  page: 'ForgotPwdResetSuccessPage',
  params: {},
  options: { animated: false },
};
const GENERIC = 'Something went wrong. Please try again';

/**
 * `type` fills both fields and repeats the password unless a different confirmation is given.
 * `submit` goes through `onSubmit`, which clicks the invisible submit button, so it works even
 * while the visible button is disabled.
 */
async function setup() {
  const bed = await createRecoveryPage(ForgotPwdResetPwdFormPage, PARAMS);
  const type = async (password: string, confirmation = password) => {
    typeInto(bed.el, '#new-password', password);
    typeInto(bed.el, '#confirm-password', confirmation);
    await settle(bed.fixture);
  };
  const submit = async () => {
    bed.page.onSubmit();
    await settle(bed.fixture);
  };
  return { ...bed, type, submit };
}

// Only the first character after the start or a blank changes: the hyphen starts no new word,
// double blanks stay, and capitals inside a word are kept.
describe('titleCaseName', () => {
  it.each([
    ['alex morgan', 'Alex Morgan'],
    ['  jean-luc  picard', '  Jean-luc  Picard'],
    ['McDonald', 'McDonald'],
  ])('%j → %j', (name, shown) => expect(titleCaseName(name)).toBe(shown));
});

describe('ForgotPwdResetPwdFormPage', () => {
  it('greets the agent by name and sends user name, e-mail and the new password', async () => {
    const { el, type, submit, service, navigation } = await setup();
    expect(textOf(el, '#reset-name')).toBe('Alex Van Der Morgan');
    service.answer('passwordChange', 200, { passwordChanged: true });
    // The blanks at both ends belong to the password; trimming them anywhere on the way would fail
    // the comparison below.
    await type(' New pass 8 ');
    await submit();
    expect(service.callsOf('passwordChange')).toEqual([
      { username: 'alex.morgan', email: 'alex.morgan@demo.example', new_password: ' New pass 8 ' },
    ]);
    expect(navigation.calls).toEqual([SUCCESS]);
  });

  it.each([
    ['in case', 'Password1', 'password1'],
    ['in a trailing blank', 'Password1', 'Password1 '],
  ])('passwords that differ %s show the mismatch line and send nothing', async (_name, first, second) => {
    const { el, type, submit, service, page } = await setup();
    // A server error line is put up first. A mismatch returns without touching `isApiError`, yet
    // the mismatch line has to be shown in place of the server line.
    page.isApiError.set(true);
    await type(first, second);
    await submit();
    expect(textOf(el, '#reset-mismatch-error')).toBe('The passwords do not match');
    expect(el.querySelector('#reset-api-error')).toBeNull();
    expect(service.calls).toEqual([]);
    // The line stays while the fields are edited, until a submission with equal passwords.
    await type('Password2', 'Password2');
    // `formError` changes at a submission only, so making the fields equal is not enough to remove
    // the line.
    expect(el.querySelector('#reset-mismatch-error')).not.toBeNull();
    await submit();
    expect(el.querySelector('#reset-mismatch-error')).toBeNull();
  });

  // 'Seven#7' has 7 characters and 'Eight#88' has 8, one on each side of `MIN_PASSWORD_LENGTH`.
  // The '' expected for the error text means that the element is there but empty.
  it('a 7-character password is marked without a text and keeps the button off; 8 make it valid', async () => {
    const { el, type } = await setup();
    const button = () => el.querySelector<HTMLElement & { disabled: boolean }>('#btn-reset-password');
    await type('Seven#7');
    expect(el.querySelector('#new-password')?.classList).toContain('zib-error-border');
    expect(textOf(el, '#new-password-error')).toBe('');
    expect(button()?.disabled).toBe(true);
    await type('Eight#88');
    expect(el.querySelector('#new-password-error')).toBeNull();
    expect(button()?.disabled).toBe(false);
  });

  it('an emptied field says that it is required', async () => {
    const { el, type } = await setup();
    // Typing first makes the control dirty; a field that is empty from the start is invalid too,
    // but shows no error until it is edited or left.
    await type('x');
    await type('');
    expect(textOf(el, '#new-password-error')).toBe('This field is required');
  });

  // 'short' has 5 characters, so the form is invalid and its button off, but
  // `validateResetPassword` compares the two passwords and does not ask for validity.
  it('equal short passwords sent with the go key are sent all the same', async () => {
    const { type, submit, service } = await setup();
    await type('short');
    await submit();
    expect(service.callsOf('passwordChange')).toHaveLength(1);
  });

  // No particular member is needed for success: null, '' and a record without error members all
  // count as an answer.
  it.each([
    ['an empty reply', 200, null],
    ['a reply without error members', 200, { done: true }],
    ['a 204 without a body', 204, ''],
  ])('%s means success', async (_name, status, body) => {
    const { type, submit, service, navigation } = await setup();
    service.answer('passwordChange', status, body);
    await type('Password1');
    await submit();
    expect(navigation.calls).toEqual([SUCCESS]);
  });

  // These come in as ordinary replies, so `judgeReply` decides, even for 400 and 500. Reading 'Too
  // <b>weak</b>' back from the text content shows that the message is displayed as plain text and
  // not rendered as markup.
  it.each([
    ['an HTML error page with a failed status (phone)', 500, '<!doctype html><h1>Error 500</h1>', GENERIC],
    ['a failed status without a body (phone)', 502, '', GENERIC],
    ['a failed status with text that does not parse (phone)', 500, 'Internal error', GENERIC],
    ['an error text (phone)', 400, '{"exception":"E","message":"Too <b>weak</b>"}', 'Too <b>weak</b>'],
    ['an error reply with a success status', 200, { exception: 'E', message: 'Refused' }, 'Refused'],
    ['an HTML page with a success status', 200, '<!doctype html><html><body></body></html>', GENERIC],
    ['a list with a success status', 200, [{ status: 'success' }], GENERIC],
  ])('%s: the page stays with its line', async (_name, status, body, line) => {
    const { el, type, submit, service, navigation } = await setup();
    service.answer('passwordChange', status, body);
    await type('Password1');
    await submit();
    expect(navigation.calls).toEqual([]);
    expect(textOf(el, '#reset-api-error')).toBe(line);
  });

  it.each([
    ['an HTML page', new HttpErrorResponse({ status: 500, error: '<html></html>' }), GENERIC],
    [
      'a parsed error body',
      new HttpErrorResponse({ status: 400, error: { exception: 'E', message: 'No' } }),
      'No',
    ],
  ])('a failure with %s: the page stays with its line', async (_name, error, line) => {
    const { el, type, submit, service, navigation } = await setup();
    // Replaces the fake's reply with a stream that errors, which leads through `judgeFailure`
    // instead of `judgeReply`.
    service.replies.passwordChange = () => throwError(() => error);
    await type('Password1');
    await submit();
    expect(navigation.calls).toEqual([]);
    expect(textOf(el, '#reset-api-error')).toBe(line);
  });

  // The first refusal sets the text 'Too weak'; the time-out then ends as 'no-answer', which turns
  // the line on but leaves the text alone. The second submission is sent at all because the first
  // exchange released its lock when it ended.
  it('a time-out shows the line and keeps its last text', async () => {
    const { el, type, submit, service } = await setup();
    service.answer('passwordChange', 400, { exception: 'E', message: 'Too weak' });
    await type('Password1');
    await submit();
    service.replies.passwordChange = () => throwError(() => new TimeoutError());
    await submit();
    expect(textOf(el, '#reset-api-error')).toBe('Too weak');
  });
});
