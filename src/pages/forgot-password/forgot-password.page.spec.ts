/*
 * Drives the first recovery step through its rendered form, with a fake service giving the replies
 * and a fake navigation recording where the page goes. Most tests follow one path: set the reply,
 * fill both fields, submit, then look at the recorded calls or at the error line. The others cover
 * what surrounds that path, namely the field messages, the footer and the focus events that must
 * or must not hide an error. The reply has to be set before submitting, since the fake reads it
 * when it is called.
 */
import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { NEVER, Subject, TimeoutError, throwError } from 'rxjs';
import { ForgotPasswordPage } from './forgot-password.page';
import { createRecoveryPage, fire, settle, textOf, typeInto } from './recovery-page-test-bed.fake';

/**
 * A complete look-up answer. Its casing differs from what the tests type, which shows whether the
 * page passes on the reply or the input.
 */
const FOUND = { username: 'Alex.Morgan', emailId: 'Alex.Morgan@demo.example', securityQuestion: 'what pet' };

async function setup() {
  const bed = await createRecoveryPage(ForgotPasswordPage);
  // Types both values and lets the page settle, so the form and the view agree before the next
  // step.
  const fill = async (username: string, email: string) => {
    typeInto(bed.el, '#forgot-username', username);
    typeInto(bed.el, '#forgot-email', email);
    await settle(bed.fixture);
  };
  // Calls the handler directly and not through the button, so a submission can be tried even while
  // the button is disabled.
  const submit = async () => {
    bed.page.onSubmit();
    await settle(bed.fixture);
  };
  return { ...bed, fill, submit };
}

describe('ForgotPasswordPage', () => {
  it("sends what was typed and opens the question page with the reply's values", async () => {
    const { fill, submit, service, navigation } = await setup();
    service.answer('lookUp', 200, FOUND);
    // The leading space and the casing must survive. The second value fails the e-mail validator
    // and is still sent, because the look-up is held back only by an empty field.
    await fill(' alex.MORGAN', 'not-an-address');
    await submit();
    expect(service.callsOf('lookUp')).toEqual([{ username: ' alex.MORGAN', email: 'not-an-address' }]);
    expect(navigation.calls).toEqual([
      {
        op: 'setRoot',
        page: 'ForgotpwdsecurityquestionPage',
        params: {
          security_username: 'Alex.Morgan',
          email: 'Alex.Morgan@demo.example',
          security_question: 'what pet',
        },
        options: { animated: false },
      },
    ]);
  });

  it('sends nothing while a field is empty, and keeps the submit button off', async () => {
    const { el, fill, submit, service } = await setup();
    const button = el.querySelector<HTMLElement & { disabled: boolean }>('#btn-forgot-submit');
    expect(button?.disabled).toBe(true);
    await fill('alex', '');
    await submit();
    // The direct call passes by the disabled button, so this tests the handler's own check for
    // empty values.
    expect(service.calls).toEqual([]);
  });

  // All of these arrive with status 200, so only the content of the body can tell them from a real
  // answer. None may open the question page, and the typed values stay for another try.
  it.each([
    ['an empty reply', null],
    ['a reply missing the question', { username: 'a', emailId: 'b@c.d', securityQuestion: '' }],
    ['`exception` with an empty `message`', { exception: 'X', message: '', username: 'a', emailId: 'b@c.d' }],
    ['a text that does not parse', 'ok'],
    ['a list', [FOUND]],
  ])('%s: the generic line, and the typed values stay', async (_name, body) => {
    const { el, fill, submit, service, navigation, page } = await setup();
    service.answer('lookUp', 200, body);
    await fill('alex', 'a@b.c');
    await submit();
    expect(navigation.calls).toEqual([]);
    expect(textOf(el, '#forgot-api-error')).toBe('Something went wrong. Please try again');
    expect(page.forgotUsernameEmailForm.getRawValue()).toEqual({ username: 'alex', email: 'a@b.c' });
  });

  it('a second submission while the look-up runs sends nothing', async () => {
    const { fill, submit, service, navigation } = await setup();
    // A subject that has not emitted keeps the first look-up open while the second submission is
    // tried.
    const reply = new Subject<HttpResponse<unknown>>();
    service.replies.lookUp = () => reply;
    await fill('alex', 'a@b.c');
    await submit();
    await submit();
    expect(service.callsOf('lookUp')).toHaveLength(1);
    reply.next(new HttpResponse({ status: 200, body: FOUND }));
    // Completing ends the exchange, after which another submission is accepted. The finished
    // subject gives that one no value, so the check below counts calls and not replies.
    reply.complete();
    expect(navigation.calls).toHaveLength(1);
    // Once answered, the page sends again.
    await submit();
    expect(service.callsOf('lookUp')).toHaveLength(2);
  });

  it.each([
    [
      'an error reply',
      () => ({ status: 200, body: { exception: 'E', message: '<b>No</b> such account' } }),
      '<b>No</b> such account',
    ],
    [
      'an error text with a failed status (phone)',
      () => ({ status: 404, body: '{"exception":"E","message":"Unknown"}' }),
      'Unknown',
    ],
    [
      'an HTML page with a failed status (phone)',
      () => ({ status: 500, body: '<html><body>Oops</body></html>' }),
      'Something went wrong. Please try again',
    ],
  ])('%s: shows its line as text', async (_name, reply, line) => {
    const { el, fill, submit, service } = await setup();
    const { status, body } = reply();
    // The fake emits a normal response even for 404 and 500, so these failures reach the page as a
    // value and not as an error of the observable.
    service.answer('lookUp', status, body);
    await fill('alex', 'a@b.c');
    await submit();
    expect(textOf(el, '#forgot-api-error')).toBe(line);
    // Had the message been inserted as HTML, its `<b>` would have become an element; finding none
    // shows that it stays text.
    expect(el.querySelector('#forgot-api-error b')).toBeNull();
  });

  it('a failure with a body shows its message; a time-out keeps the last one', async () => {
    const { el, fill, submit, service, page } = await setup();
    // Here the failure takes the observable's error path, and the message comes from the error's
    // body.
    service.replies.lookUp = () =>
      throwError(
        () => new HttpErrorResponse({ status: 404, error: { exception: 'E', message: 'Unknown user' } }),
      );
    await fill('alex', 'a@b.c');
    await submit();
    expect(textOf(el, '#forgot-api-error')).toBe('Unknown user');
    service.replies.lookUp = () => throwError(() => new TimeoutError());
    // Lowered by hand, so the line can only be back after the next submission if the time-out
    // itself raised it. A time-out carries no body, hence the earlier message is shown again.
    page.isApiError.set(false);
    await submit();
    expect(textOf(el, '#forgot-api-error')).toBe('Unknown user');
  });

  it('focus hides the error line and the footer; leaving a field brings the footer back at once', async () => {
    const { el, fixture, fill, submit, service } = await setup();
    service.answer('lookUp', 400, { exception: 'E', message: 'Unknown' });
    await fill('alex', 'a@b.c');
    await submit();
    // Focus stands for the keyboard opening: the footer gives way and the old error is dropped.
    fire(el, '#forgot-email', 'ionFocus');
    await settle(fixture);
    expect(el.querySelector('#forgot-api-error')).toBeNull();
    expect(el.querySelector('ion-footer')?.className).toContain('hide-footer');
    fire(el, '#forgot-email', 'ionBlur');
    await settle(fixture);
    expect(el.querySelector('ion-footer')?.className).toContain('footer-section');
  });

  it.each([
    ['handed back by a closing loading overlay', true],
    ['taken while a loading overlay is up', false],
  ])('focus %s keeps the error line', async (_name, fromOverlay) => {
    const { el, fixture, fill, submit, service } = await setup();
    service.answer('lookUp', 400, { exception: 'E', message: 'Unknown' });
    await fill('alex', 'a@b.c');
    await submit();
    const loading = document.body.appendChild(document.createElement('ion-loading'));
    // For a focus event `relatedTarget` is the element that lost the focus. The first case names
    // the overlay there; the second leaves it null, so only the overlay's presence in the document
    // can keep the line.
    const focus = new FocusEvent('focus', { relatedTarget: fromOverlay ? loading : null });
    el.querySelector('#forgot-email')?.dispatchEvent(new CustomEvent('ionFocus', { detail: focus }));
    await settle(fixture);
    loading.remove();
    expect(textOf(el, '#forgot-api-error')).toBe('Unknown');
  });

  it('focus handed back just after a loading overlay has gone keeps the error line; a later one hides it', async () => {
    const { el, fixture, fill, submit, service } = await setup();
    service.answer('lookUp', 400, { exception: 'E', message: 'Unknown' });
    await fill('alex', 'a@b.c');
    await submit();
    // The overlay's element is already gone when the focus comes back.
    document.dispatchEvent(new CustomEvent('ionLoadingDidDismiss'));
    // Lets pending microtasks run but no timer, so the focus still counts as handed back by the
    // overlay.
    await Promise.resolve();
    fire(el, '#forgot-email', 'ionFocus');
    await settle(fixture);
    expect(textOf(el, '#forgot-api-error')).toBe('Unknown');

    // A timer turn later the dismissal no longer protects the line, and the same focus event
    // counts as the user's own.
    await new Promise((resolve) => setTimeout(resolve));
    fire(el, '#forgot-email', 'ionFocus');
    await settle(fixture);
    expect(el.querySelector('#forgot-api-error')).toBeNull();
  });

  it('marks the fields once edited: required, then a valid e-mail address', async () => {
    const { el, fill, fixture } = await setup();
    // Both fields are empty and so invalid from the start, yet nothing is marked until they are
    // edited.
    expect(el.querySelectorAll('.zib-error-text')).toHaveLength(0);
    await fill('x', 'alex@');
    // Emptied after holding 'x', so the field is both edited and missing its required value.
    typeInto(el, '#forgot-username', '');
    await settle(fixture);
    expect(el.querySelector('#forgot-username')?.classList).toContain('zib-error-border');
    expect(textOf(el, '#forgot-email + .zib-error-text')).toBe('Please enter a valid email address.');
    // An empty address gets the "required" text and not the format text, so the message follows
    // the current value.
    typeInto(el, '#forgot-email', '');
    await settle(fixture);
    expect(textOf(el, '#forgot-email + .zib-error-text')).toBe('This field is required');
  });

  it('a request still running when the page goes away opens nothing later', async () => {
    const { fill, submit, service, navigation, fixture } = await setup();
    service.replies.lookUp = () => NEVER;
    await fill('alex', 'a@b.c');
    await submit();
    fixture.destroy();
    expect(navigation.calls).toEqual([]);
  });

  it('"Back to Sign In" sets the sign-in page as root without animation', async () => {
    const { el, navigation } = await setup();
    el.querySelector<HTMLElement>('#btn-back-to-login')?.click();
    expect(navigation.calls).toEqual([
      { op: 'setRoot', page: 'LoginPage', params: {}, options: { animated: false } },
    ]);
  });
});
