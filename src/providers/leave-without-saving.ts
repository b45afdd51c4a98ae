import { Observable, first, map, of } from 'rxjs';
import { ActionAlertConfig } from './action-alert-config';
import { AlertClasses } from './alert-classes';

/** Dictionary keys of the question; pages translate them when they load. */
export const LEAVE_WITHOUT_SAVING_KEYS = {
  message: 'preferences.confirmation-message',
  yes: 'preferences.save-changes-text',
  no: 'preferences.do-not-save-text',
} as const;

/** Button ids: "donotsave" is the Yes (leave) answer, "save" the No (stay) answer. */
export const LeaveAnswer = { DISCARD: 'donotsave', STAY: 'save' } as const;

export type LeaveDecision = 'leave' | 'discard-and-leave' | 'stay';

/** The question in its one form for every editing page; `texts` maps the keys to their translations. */
export function leaveWithoutSavingAlert(texts: Readonly<Record<string, string>>): ActionAlertConfig {
  const text = (key: string): string => texts[key] ?? key;
  return {
    cssClass: `${AlertClasses.SELECT_ALL_WRAPPER} ${AlertClasses.SAVE_CHANGES}`,
    message: text(LEAVE_WITHOUT_SAVING_KEYS.message),
    enableBackdropDismiss: false,
    buttons: [
      {
        id: LeaveAnswer.DISCARD,
        text: text(LEAVE_WITHOUT_SAVING_KEYS.yes),
        cssClass: `${AlertClasses.PRIMARY_BUTTON} ${AlertClasses.DO_NOT_SAVE_BUTTON}`,
      },
      {
        id: LeaveAnswer.STAY,
        text: text(LEAVE_WITHOUT_SAVING_KEYS.no),
        cssClass: AlertClasses.SECONDARY_BUTTON,
      },
    ],
  };
}

/**
 * A page's leave check: an unchanged page, or a session that has timed out, is left at once;
 * otherwise `ask` shows the question and its first answer decides.
 */
export function decideLeave(
  hasChanges: boolean,
  sessionTimedOut: boolean,
  ask: () => Observable<string>,
): Observable<LeaveDecision> {
  if (!hasChanges || sessionTimedOut) {
    return of('leave');
  }
  return ask().pipe(
    first(),
    map((id): LeaveDecision => (id === LeaveAnswer.DISCARD ? 'discard-and-leave' : 'stay')),
  );
}
