/*
 * Tests the time-off selection page inside a mocked modal, whose `dismiss` receives the agent's
 * choice. `open` feeds flags, slot count and configuration through faked services and returns
 * helpers that click and read the drawn page. Both list requests are subjects, so each test
 * decides when an answer arrives, if at all. The two flags decide what is requested: the
 * activities alone, the activities and the balances, or nothing.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TestBed } from '@angular/core/testing';
import { TranslateService, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AgentDetailsDataService } from '../../providers/agent-details-data.service';
import { AdjustScheduleService } from '../../providers/self-service/adjust-schedule.service';
import type { SelfServiceTypeConfig } from '../../providers/self-service/self-service.models';
import { SelfServiceStore } from '../../providers/self-service/self-service.store';
import { PaidUnpaidTimeoffSelectionPage } from './paid-unpaid-timeoff-selection.page';

/**
 * The answer is an array holding one record, with paid and unpaid activities in separate lists.
 * The angle brackets in `Personal <day>` show whether a name is drawn as text or taken for markup.
 */
const ACTIVITIES = [
  {
    status: 'success',
    ptoActivityList: [
      { id: 'VAC', value: 'Vacation' },
      { id: 'PER', value: 'Personal <day>' },
    ],
    utoActivityList: [{ id: 'UNP', value: 'Unpaid leave' }],
  },
];

/**
 * The entries differ in what the page must tell apart: approved or pending, hours or days, a
 * missing balance and a small one. Hours are drawn as hh:mm, so 37.5 becomes 37:30 and 7.25
 * becomes 07:15, because a quarter of 60 minutes is 15.
 */
const BALANCES = {
  minimumActivityBalances: [
    {
      activityId: 'VAC',
      activityName: 'Vacation',
      status: 'approved',
      balances: { unit: 'HOURS', balance: 37.5 },
    },
    {
      activityId: 'PER',
      activityName: 'Personal day',
      status: 'pending_rtc',
      balances: { unit: 'HOURS', balance: 7.25 },
    },
    {
      activityId: 'SCK',
      activityName: 'Sick leave',
      status: 'approved',
      balances: { unit: 'HOURS', balance: null },
    },
    { activityId: 'LOW', activityName: 'Low', status: 'approved', balances: { unit: 'HOURS', balance: 1 } },
    {
      activityId: 'FLT',
      activityName: 'Floating',
      status: 'pending_rtc',
      balances: { unit: 'DAYS', balance: 2 },
    },
  ],
};

interface Setup {
  /**
   * Null is not the same as `'F'`: with `allowVekPto` set to `'T'`, an `'F'` here still loads both
   * lists, while null loads none.
   */
  isPtoActive: 'T' | 'F' | null;
  allowVekPto: 'T' | 'F' | null;
  timeoffCount?: number;
  config?: SelfServiceTypeConfig | null;
  /**
   * The one balance shown beside each paid activity when no separate balances are requested;
   * `'--:--'` is drawn as `--`.
   */
  ptoValue?: number | string;
}

/**
 * Creates the page but does not draw it. A test has to call `render` before it answers a request,
 * because a plain subject does not replay a value to those who subscribe later.
 */
function open(setup: Setup) {
  const activityList = new Subject<unknown>();
  const balances = new Subject<unknown>();
  const service = {
    getActivityListPTO: vi.fn(() => activityList),
    getPTOActivityList: vi.fn(() => balances),
  };
  TestBed.configureTestingModule({
    imports: [PaidUnpaidTimeoffSelectionPage],
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: AdjustScheduleService, useValue: service },
      {
        provide: AgentDetailsDataService,
        useValue: { getIsPtoActive: () => setup.isPtoActive, getAllowAgentVekPto: () => setup.allowVekPto },
      },
      {
        provide: SelfServiceStore,
        useValue: {
          getSelfServiceSlotCount: () => ({ timeon: 0, timeoff: setup.timeoffCount ?? 2, swap: 0 }),
          getSelfServiceConfigFor: () => setup.config ?? null,
          getPtoValue: () => setup.ptoValue ?? '16:00',
        },
      },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // Reads the app's own English texts, so a changed translation can break the expectations here.
  // The path starts at the working directory, so the tests have to run from the project root.
  translate.setTranslation(
    'en',
    JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8')) as TranslationObject,
  );
  translate.use('en');
  const fixture = TestBed.createComponent(PaidUnpaidTimeoffSelectionPage);
  // The page closes through the `ion-modal` around it, so it is placed inside one with a mocked
  // `dismiss` that records the choice.
  const modal = document.createElement('ion-modal') as unknown as HTMLElement & {
    dismiss: ReturnType<typeof vi.fn>;
  };
  modal.dismiss = vi.fn(async () => true);
  modal.appendChild(fixture.nativeElement as HTMLElement);
  document.body.appendChild(modal);
  const el = fixture.nativeElement as HTMLElement;
  // `ready` has to settle before the first drawing, and the second pass draws whatever the first
  // one set off.
  const render = async () => {
    await fixture.componentInstance.ready;
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const q = (selector: string) => el.querySelector<HTMLElement>(selector);
  // Joins the non-empty spans of an entry with a blank, so that name and balance can be compared
  // as one text such as `Vacation 37:30 hh:mm`.
  const items = () =>
    Array.from(el.querySelectorAll<HTMLElement>('.dropdown-item')).map((item) =>
      Array.from(item.querySelectorAll('span'))
        .map((span) => span.textContent?.trim())
        .filter((text) => text)
        .join(' '),
    );
  // Looks among buttons only. If the entry is missing or cannot be chosen, nothing is clicked and
  // no error is raised, so the caller has to check the outcome.
  const pick = async (text: string) => {
    const item = Array.from(el.querySelectorAll<HTMLElement>('.dropdown-item button')).find((b) =>
      b.textContent?.includes(text),
    );
    item?.click();
    await render();
  };
  const openList = async () => {
    q('.dropdown-box')?.click();
    await render();
  };
  const chooseType = async (id: string) => {
    el.querySelector<HTMLInputElement>(`input[value="${id}"]`)?.click();
    await render();
  };
  const submit = () => q('.btn-primary') as HTMLButtonElement;
  return {
    fixture,
    el,
    modal,
    service,
    activityList,
    balances,
    render,
    q,
    items,
    pick,
    openList,
    chooseType,
    submit,
  };
}

afterEach(() => {
  // Each `open` appends a modal to the body; emptying it keeps the elements of one test out of the
  // next.
  document.body.innerHTML = '';
});

describe('PaidUnpaidTimeoffSelectionPage', () => {
  it('starts on unpaid with the unpaid activities and closes with the choice', async () => {
    const p = open({ isPtoActive: 'T', allowVekPto: 'F', config: { ptoHrs: 8 } });
    await p.render();
    expect(p.service.getPTOActivityList).not.toHaveBeenCalled();
    p.activityList.next(ACTIVITIES);
    await p.openList();
    expect(p.items()).toEqual(['Unpaid leave']);
    // Without a picked activity there is nothing to hand over, so the dialog cannot be submitted
    // yet.
    expect(p.submit().disabled).toBe(true);
    await p.pick('Unpaid leave');
    expect(p.q('.dropdown-text')?.textContent).toBe('Unpaid leave');
    expect(p.submit().disabled).toBe(false);
    p.submit().click();
    expect(p.modal.dismiss).toHaveBeenCalledWith({ ptoActivity: 'UNP', ptoType: 'unpaid' });
  });

  it('lists paid activities with the common balance, as text, and clears the choice on a type change', async () => {
    const p = open({ isPtoActive: 'T', allowVekPto: null, config: { ptoHrs: 8 }, ptoValue: '--:--' });
    await p.render();
    p.activityList.next(ACTIVITIES);
    await p.openList();
    await p.pick('Unpaid leave');
    // The type change has to drop `UNP`, which belongs to the unpaid list; kept, it could be
    // submitted together with the type `paid`.
    await p.chooseType('paid');
    expect(p.submit().disabled).toBe(true);
    expect(p.q('.dropdown-text')?.textContent).toBe('');
    await p.openList();
    expect(p.items()).toEqual(['Vacation --', 'Personal <day> --']);
    await p.pick('Vacation');
    p.submit().click();
    expect(p.modal.dismiss).toHaveBeenCalledWith({ ptoActivity: 'VAC', ptoType: 'paid' });
  });

  it('withholds paid time off when the agent has fewer hours than asked', async () => {
    // The three slots ask for more time than the 1.25 paid hours in the configuration. The paid
    // option is then still drawn but disabled, and unpaid stays selected.
    const p = open({ isPtoActive: 'T', allowVekPto: 'F', config: { ptoHrs: 1.25 }, timeoffCount: 3 });
    await p.render();
    const paid = p.el.querySelector<HTMLInputElement>('input[value="paid"]');
    expect(paid?.disabled).toBe(true);
    expect(p.el.querySelector<HTMLInputElement>('input[value="unpaid"]')?.checked).toBe(true);
  });

  it('draws only unpaid time off when the company keeps no paid time off', async () => {
    const p = open({ isPtoActive: 'F', allowVekPto: 'F' });
    await p.render();
    // Here the option is absent altogether, unlike the case of too few hours, where it is drawn
    // but disabled.
    expect(p.el.querySelector('input[value="paid"]')).toBeNull();
    expect(p.el.querySelector('zib-radio-group')?.textContent).toContain('Unpaid Time Off');
  });

  it.each([
    ['F', 'T'],
    ['T', 'T'],
  ] as const)(
    'with isPTOActive %s and allowAgentVEKPTO %s offers unpaid activities and the balances of the WFM engine, noting a pending request',
    async (isPtoActive, allowVekPto) => {
      // No paid hours in the configuration: that withholds paid time off only where the WFM server keeps it.
      const p = open({ isPtoActive, allowVekPto, timeoffCount: 3, config: { ptoHrs: 0 } });
      await p.render();
      expect(p.service.getPTOActivityList).toHaveBeenCalledTimes(1);
      expect(p.service.getActivityListPTO).toHaveBeenCalledTimes(1);
      // The balances have to be requested before the activities. Call order numbers are shared by
      // all mocks, which is why those of two different functions can be compared.
      expect(p.service.getPTOActivityList.mock.invocationCallOrder[0]).toBeLessThan(
        p.service.getActivityListPTO.mock.invocationCallOrder[0]!,
      );
      expect(p.el.querySelector<HTMLInputElement>('input[value="paid"]')?.disabled).toBe(false);
      p.balances.next(BALANCES);
      p.activityList.next(ACTIVITIES);
      await p.openList();
      expect(p.items()).toEqual(['Unpaid leave']);
      await p.pick('Unpaid leave');
      expect(p.submit().disabled).toBe(false);
      await p.chooseType('paid');
      await p.openList();
      expect(p.items()).toEqual([
        'Vacation 37:30 hh:mm',
        'Personal day 07:15 hh:mm',
        'Sick leave -',
        'Low 01:00 hh:mm',
        'Floating 2 days',
      ]);
      // Only entries that can be chosen are buttons.
      expect(p.el.querySelectorAll('.dropdown-item button')).toHaveLength(3);
      // The note follows the status of the picked entry: shown for `pending_rtc`, gone for
      // `approved`, shown again for the next `pending_rtc`. The approved pick in between proves
      // that the note is also removed.
      await p.pick('Personal day');
      expect(p.q('.pending-note')?.textContent).toBe('*Request pending against the schedule code');
      await p.openList();
      await p.pick('Vacation');
      expect(p.q('.pending-note')).toBeNull();
      await p.openList();
      await p.pick('Floating');
      expect(p.q('.pending-note')).not.toBeNull();
      p.submit().click();
      expect(p.modal.dismiss).toHaveBeenCalledWith({ ptoActivity: 'FLT', ptoType: 'paid' });
    },
  );

  it('requests nothing for flags that match no setup, and still closes with Cancel', async () => {
    const p = open({ isPtoActive: null, allowVekPto: 'T' });
    await p.render();
    expect(p.service.getActivityListPTO).not.toHaveBeenCalled();
    expect(p.service.getPTOActivityList).not.toHaveBeenCalled();
    await p.openList();
    expect(p.items()).toEqual([]);
    expect(p.submit().disabled).toBe(true);
    p.q('.btn-secondary')?.click();
    // Cancel passes undefined, which a caller can tell apart from the object that a submitted
    // choice delivers.
    expect(p.modal.dismiss).toHaveBeenCalledWith(undefined);
  });

  it('keeps its lists empty when a list request fails', async () => {
    const p = open({ isPtoActive: 'T', allowVekPto: 'F' });
    await p.render();
    // The failure arrives after the page has been drawn. The list stays empty, so nothing can be
    // picked and the submit button stays disabled.
    p.activityList.error(new Error('offline'));
    await p.openList();
    expect(p.items()).toEqual([]);
    expect(p.submit().disabled).toBe(true);
  });
});
