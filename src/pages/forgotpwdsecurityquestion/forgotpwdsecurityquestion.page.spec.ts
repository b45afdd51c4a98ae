/*
 * Runs the security question page on the shared recovery test bed and checks what is sent, where
 * an accepted answer leads and which line a refused one shows. Each page test starts from setup(),
 * which creates the page with the same three look-up values; its answer() helper types, submits
 * and waits for the result. The footer tests turn fake timers on only after setup() has finished,
 * and the afterEach hook puts the real ones back.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { throwError } from 'rxjs';
import {
  createRecoveryPage,
  fire,
  settle,
  textOf,
  typeInto,
} from '../forgot-password/recovery-page-test-bed.fake';
import {
  FOOTER_RETURN_MS,
  ForgotpwdsecurityquestionPage,
  displayedQuestion,
} from './forgotpwdsecurityquestion.page';

const PARAMS = {
  security_username: 'alex.morgan',
  email: 'alex.morgan@demo.example',
  security_question: 'what was the name of your first pet',
};

async function setup() {
  const bed = await createRecoveryPage(ForgotpwdsecurityquestionPage, PARAMS);
  // Calls onSubmit on the page instead of clicking, so a test can submit while the button is
  // disabled, as the empty-answer test does.
  const answer = async (text: string) => {
    typeInto(bed.el, '#security-answer', text);
    await settle(bed.fixture);
    bed.page.onSubmit();
    await settle(bed.fixture);
  };
  const footerClass = () => bed.el.querySelector('ion-footer')?.className ?? '';
  return { ...bed, answer, footerClass };
}

// The first character alone decides: "é", a quote mark and "1" lie outside a to z, so those rows
// come back unchanged.
describe('displayedQuestion', () => {
  it.each([
    ['what is your pet', 'What is your pet'],
    ['In which city were you born?', 'In which city were you born?'],
    ['élan vital', 'élan vital'],
    ['"quoted" question', '"quoted" question'],
    ['1st school', '1st school'],
    ['', ''],
  ])('%j is shown as %j', (question, shown) => {
    expect(displayedQuestion(question)).toBe(shown);
  });
});

describe('ForgotpwdsecurityquestionPage', () => {
  // Runs even when an expectation throws half way, so a fake clock does not leak into the next
  // test.
  afterEach(() => vi.useRealTimers());

  it('shows the look-up values read-only and the question with " ?" after it', async () => {
    const { el, page } = await setup();
    expect(page.securityQuestionForm.controls.security_username.disabled).toBe(true);
    expect(page.securityQuestionForm.controls.email.disabled).toBe(true);
    // PARAMS holds a lower-case "what"; the capital comes from displayedQuestion, which adds
    // neither the "Q:" nor the " ?".
    expect(textOf(el, '#security-question')).toBe('Q: What was the name of your first pet ?');
  });

  it('sends the four values, the question as received, and opens the reset form with the name', async () => {
    const { answer, service, navigation } = await setup();
    service.answer('answerCheck', 200, { name: 'alex morgan' });
    await answer(' Biscuit ');
    // A form group's value leaves out disabled controls, so finding the user name and email here
    // shows that the raw values are sent. The blanks around the answer survive too.
    expect(service.callsOf('answerCheck')).toEqual([{ ...PARAMS, security_answer: ' Biscuit ' }]);
    expect(navigation.calls).toEqual([
      {
        op: 'setRoot',
        page: 'ForgotPwdResetPwdFormPage',
        params: { name: 'alex morgan', username: PARAMS.security_username, email: PARAMS.email },
        options: { animated: false },
      },
    ]);
  });

  it('the go key sends an empty answer too, though the button is off', async () => {
    const { el, answer, service } = await setup();
    expect(el.querySelector<HTMLElement & { disabled: boolean }>('#btn-security-submit')?.disabled).toBe(
      true,
    );
    // The empty text fails Validators.required, yet the call is still expected: submitting does
    // not depend on the form being valid.
    await answer('');
    expect(service.callsOf('answerCheck')).toEqual([{ ...PARAMS, security_answer: '' }]);
  });

  it.each([
    ['a refused answer', 400, '{"exception":"E","message":"Wrong <i>answer</i>"}', 'Wrong <i>answer</i>'],
    ['an HTML page', 500, '<html>Error</html>', 'Something went wrong. Please try again'],
  ])('%s shows its line and keeps the page', async (_name, status, body, line) => {
    const { el, answer, service, navigation } = await setup();
    service.answer('answerCheck', status, body);
    await answer('x');
    expect(textOf(el, '#security-api-error')).toBe(line);
    expect(navigation.calls).toEqual([]);
  });

  // All four bodies arrive with status 200, so the success handler itself has to turn them down,
  // before setRoot is reached.
  it.each([
    ['a reply without a name', { name: '' }],
    ['an empty reply', null],
    ['an HTML page', '<html><body>Sign in</body></html>'],
    ['a bare number', 42],
  ])('%s: the generic line, and the answer stays', async (_name, body) => {
    const { el, answer, service, navigation, page } = await setup();
    service.answer('answerCheck', 200, body);
    await answer('x');
    expect(textOf(el, '#security-api-error')).toBe('Something went wrong. Please try again');
    expect(page.securityQuestionForm.controls.security_answer.value).toBe('x');
    expect(navigation.calls).toEqual([]);
  });

  it('a failure with a message shows it', async () => {
    const { el, answer, service } = await setup();
    // Here the error body is already an object, while the refused answer in the table above is
    // given as JSON text.
    service.replies.answerCheck = () =>
      throwError(
        () => new HttpErrorResponse({ status: 400, error: { exception: 'E', message: 'Wrong answer' } }),
      );
    await answer('x');
    expect(textOf(el, '#security-api-error')).toBe('Wrong answer');
  });

  it('the footer returns 300 ms after the field is left, or at once when the keyboard closes', async () => {
    const { el, fixture, keyboard, footerClass } = await setup();
    vi.useFakeTimers();
    fire(el, '#security-answer', 'ionFocus');
    fixture.detectChanges();
    expect(footerClass()).toContain('hide-footer');
    fire(el, '#security-answer', 'ionBlur');
    // Stops at 299 ms, where the footer must still be hidden; the single millisecond after it
    // completes the 300.
    vi.advanceTimersByTime(FOOTER_RETURN_MS - 1);
    fixture.detectChanges();
    expect(footerClass()).toContain('hide-footer');
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(footerClass()).toContain('footer-section');

    // No blur this time: the keyboard closing is enough, and no timer is advanced.
    fire(el, '#security-answer', 'ionFocus');
    fixture.detectChanges();
    keyboard.hide();
    fixture.detectChanges();
    expect(footerClass()).toContain('footer-section');
  });

  it('a focus soon after leaving keeps the footer hidden', async () => {
    const { el, fixture, footerClass } = await setup();
    vi.useFakeTimers();
    fire(el, '#security-answer', 'ionFocus');
    fire(el, '#security-answer', 'ionBlur');
    // The second focus at 100 ms must cancel the blur's timer. Left running, it would fire at 300
    // ms, well within the 100 + 300 ms that pass here.
    vi.advanceTimersByTime(100);
    fire(el, '#security-answer', 'ionFocus');
    vi.advanceTimersByTime(FOOTER_RETURN_MS);
    fixture.detectChanges();
    expect(footerClass()).toContain('hide-footer');
  });

  it('stops listening to the keyboard when the page goes away', async () => {
    const { fixture, keyboard, page } = await setup();
    fixture.destroy();
    // Set by hand after the destroy, so a subscription still alive would be caught turning it back
    // to false.
    page.isKeyboardVisible.set(true);
    keyboard.hide();
    expect(page.isKeyboardVisible()).toBe(true);
    TestBed.resetTestingModule();
  });
});
