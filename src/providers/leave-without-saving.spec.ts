/*
 * Pins the exact alert object of the leave question, ids and CSS classes included, and the
 * decision that each kind of answer leads to. The observables here emit synchronously, so a
 * decision is already in its array when the assertions run.
 */
import { Observable, Subject, of } from 'rxjs';
import {
  LEAVE_WITHOUT_SAVING_KEYS,
  LeaveDecision,
  decideLeave,
  leaveWithoutSavingAlert,
} from './leave-without-saving';

describe('leave-without-saving question', () => {
  it('has its one form, in the given translations', () => {
    const texts = {
      [LEAVE_WITHOUT_SAVING_KEYS.message]: 'Quitter sans enregistrer ?',
      [LEAVE_WITHOUT_SAVING_KEYS.yes]: 'Oui',
      [LEAVE_WITHOUT_SAVING_KEYS.no]: 'Non',
    };
    expect(leaveWithoutSavingAlert(texts)).toEqual({
      cssClass: 'select-all-wrapper save-changes-alert',
      message: 'Quitter sans enregistrer ?',
      enableBackdropDismiss: false,
      buttons: [
        { id: 'donotsave', text: 'Oui', cssClass: 'zib-select-all-button do-not-save-button' },
        { id: 'save', text: 'Non', cssClass: 'zib-deselect-all-button' },
      ],
    });
  });

  it.each<{ changed: boolean; timedOut: boolean; answer?: string; decision: LeaveDecision; asked: boolean }>([
    { changed: false, timedOut: false, decision: 'leave', asked: false },
    { changed: true, timedOut: true, decision: 'leave', asked: false },
    { changed: true, timedOut: false, answer: 'donotsave', decision: 'discard-and-leave', asked: true },
    { changed: true, timedOut: false, answer: 'save', decision: 'stay', asked: true },
  ])(
    'changed $changed, timed out $timedOut, answer $answer: $decision',
    ({ changed, timedOut, answer, decision, asked }) => {
      // The fallback id would decide "stay", since only "donotsave" discards. In the rows that
      // expect no question, a wrongly shown one therefore fails on the decision as well as on the
      // call count.
      const ask = vi.fn((): Observable<string> => of(answer ?? 'unexpected'));
      const decisions: LeaveDecision[] = [];
      decideLeave(changed, timedOut, ask).subscribe((d) => decisions.push(d));
      expect(decisions).toEqual([decision]);
      expect(ask).toHaveBeenCalledTimes(asked ? 1 : 0);
    },
  );

  it('takes only the first answer', () => {
    const answers = new Subject<string>();
    const decisions: LeaveDecision[] = [];
    decideLeave(true, false, () => answers).subscribe((d) => decisions.push(d));
    // The first answer completes the stream, so the "donotsave" that follows finds no subscriber
    // and cannot turn a stay into a discard.
    answers.next('save');
    answers.next('donotsave');
    expect(decisions).toEqual(['stay']);
  });
});
