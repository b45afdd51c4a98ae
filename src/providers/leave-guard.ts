import { inject } from '@angular/core';
import type { CanDeactivateFn } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Observable, defer, firstValueFrom, switchMap } from 'rxjs';
import { AgentDetailsDataService } from './agent-details-data.service';
import { LEAVE_WITHOUT_SAVING_KEYS, LeaveAnswer, leaveWithoutSavingAlert } from './leave-without-saving';
import { logger } from './logger';
import { ZibAlertProvider } from './zib-alert.provider';

/** The leave answer follows "Yes" after this delay, so the dialog has closed first. */
export const LEAVE_DELAY_MS = 200;

/** What one editing page brings to the shared leave check. */
export interface LeaveGuardOptions {
  /** True while the page holds something the agent would lose. Read at each leave check. */
  hasChanges: () => boolean;
  /** Runs first, on every leave check. */
  preStep?: () => void;
  /** Runs when the page is left because nothing is unsaved (before it goes). */
  onLeaveUnchanged?: () => void;
  /** Runs on "Yes", before the page goes. */
  cleanUp?: () => void;
  /** Runs on "No"; the page stays. */
  onStay?: () => void;
}

/** The page's part of the guard: the navigation asks `leaveCheck`, a page may ask `canLeaveView` itself. */
export interface LeaveGuard {
  /** Resolves true to leave, false to stay. */
  leaveCheck(): Promise<boolean>;
  /** Shows the question; emits the tapped button's id ("donotsave" or "save"). */
  canLeaveView(): Observable<string>;
}

/** A page the navigation asks before it leaves it. */
export interface LeaveCheckedPage {
  leaveCheck(): Promise<boolean>;
}

function isLeaveChecked(component: unknown): component is LeaveCheckedPage {
  return (
    typeof component === 'object' &&
    component !== null &&
    typeof (component as Partial<LeaveCheckedPage>).leaveCheck === 'function'
  );
}

/** Route guard of every editing page: the page decides whether it may be left. */
export const canLeavePage: CanDeactivateFn<unknown> = (component) =>
  isLeaveChecked(component) ? component.leaveCheck() : true;

/**
 * The leave-without-saving guard of an editing page. Call it while the page is created: the
 * question's texts are looked up then, and kept for the page's life.
 */
export function createLeaveGuard(options: LeaveGuardOptions): LeaveGuard {
  const alerts = inject(ZibAlertProvider);
  const session = inject(AgentDetailsDataService);
  const translate = inject(TranslateService);
  const texts = firstValueFrom(translate.get(Object.values(LEAVE_WITHOUT_SAVING_KEYS))).catch(
    (e: unknown) => {
      logger.warn('Leave question texts unavailable', e);
      return {};
    },
  ) as Promise<Record<string, string>>;

  const canLeaveView = (): Observable<string> =>
    defer(() => texts).pipe(
      switchMap((found) => alerts.presentAlertWithActionButton(leaveWithoutSavingAlert(found))),
    );

  const leaveCheck = async (): Promise<boolean> => {
    options.preStep?.();
    if (!options.hasChanges()) {
      options.onLeaveUnchanged?.();
      return true;
    }
    if (session.getIsSessionTimeout()) {
      return true;
    }
    let answer: string;
    try {
      answer = await firstValueFrom(canLeaveView());
    } catch (e) {
      // Without the question nothing may be lost: the page stays.
      logger.warn('Leave question not shown', e);
      return false;
    }
    if (answer !== LeaveAnswer.DISCARD) {
      options.onStay?.();
      return false;
    }
    options.cleanUp?.();
    return new Promise<boolean>((resolve) => setTimeout(() => resolve(true), LEAVE_DELAY_MS));
  };

  return { leaveCheck, canLeaveView };
}

/** Overlays that can hold a pop-up's Cancel button. */
const OPEN_OVERLAY_SELECTOR = [
  'ion-modal',
  'ion-popover',
  'ion-alert',
  'ion-action-sheet',
  'ion-picker-legacy',
  'ion-loading',
].join(', ');

/**
 * Presses the "btn-secondary" button of the top-most open pop-up, if it has one. Pages lower in
 * the stack, and pop-ups beneath the top one, are never touched.
 */
export function pressTopmostPopupCancel(doc: Document = document): boolean {
  const open = Array.from(doc.querySelectorAll<HTMLElement>(OPEN_OVERLAY_SELECTOR)).filter(
    (overlay) => !overlay.classList.contains('overlay-hidden') && overlay.isConnected,
  );
  if (open.length === 0) {
    return false;
  }
  // The screen framework stacks each new overlay above the earlier ones; DOM order breaks ties.
  let top = open[0] as HTMLElement;
  for (const overlay of open) {
    if (zIndexOf(overlay) >= zIndexOf(top)) {
      top = overlay;
    }
  }
  const cancel = top.querySelector<HTMLElement>('.btn-secondary');
  cancel?.click();
  return cancel !== null;
}

function zIndexOf(element: HTMLElement): number {
  const z = Number.parseInt(element.style.zIndex, 10);
  return Number.isFinite(z) ? z : 0;
}
