/*
 * Renders the success page with the shared test bed, without parameters, and checks its pictures,
 * its text and the way back to sign-in.
 */
import { createRecoveryPage, textOf } from '../forgot-password/recovery-page-test-bed.fake';
import { ForgotPwdResetSuccessPage } from './forgot-pwd-reset-success.page';

describe('ForgotPwdResetSuccessPage', () => {
  it('confirms the change under the header picture and the badge, and leads back to sign-in', async () => {
    const { el, navigation } = await createRecoveryPage(ForgotPwdResetSuccessPage);
    expect(el.querySelector('ion-header img')?.getAttribute('src')).toBe(
      'assets/imgs/Success-headerQuellon.png',
    );
    // Looks for the drawing inside the icon's own element, so the icon component must really be
    // rendered and not just its tag.
    expect(el.querySelector('thumbs-up-svg-icon .circle svg')?.getAttribute('viewBox')).toBe(
      '5062 1032.512 110.868 88.488',
    );
    expect(textOf(el, '#password-changed')).toBe('Password changed successfully.');
    el.querySelector<HTMLElement>('#btn-success-back-to-login')?.click();
    // The whole list is compared: one click must cause exactly one navigation, with empty
    // parameters and no animation.
    expect(navigation.calls).toEqual([
      { op: 'setRoot', page: 'LoginPage', params: {}, options: { animated: false } },
    ]);
  });
});
