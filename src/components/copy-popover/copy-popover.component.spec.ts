/*
 * Exercises the copy pop-over through the options of the alert it creates, with fakes for storage,
 * device info and overlays but the real PreferencesStore. The open helper seeds the stored
 * settings and one day of times, waits until the component knows its source day, opens the alert
 * and hands back the two buttons. Tests then call the button handlers directly, so no alert is
 * ever drawn.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import type { AlertButton, AlertOptions } from '@ionic/core/components';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeDeviceInfo } from '../../platform/device-info.fake';
import { DeviceInfo } from '../../platform/device-info.port';
import { FakeKeyValueStore } from '../../platform/key-value-store.fake';
import { KeyValueStore } from '../../platform/key-value-store.port';
import { LazyOverlays } from '../../providers/lazy-overlays';
import { PreferencesStore } from '../../providers/preferences/preferences.store';
import { CopyPopoverComponent } from './copy-popover.component';

// Wednesday, 2027-01-06.
const TODAY = new Date(2027, 0, 6, 10, 0);

describe('copy-popover', () => {
  let shown: AlertOptions[];
  let dismiss: ReturnType<typeof vi.fn>;

  async function open(dayId: number | string, stored: Record<string, unknown>) {
    shown = [];
    dismiss = vi.fn(async () => true);
    const storage = new FakeKeyValueStore();
    for (const [key, value] of Object.entries(stored)) {
      await storage.set(key, value);
    }
    TestBed.configureTestingModule({
      imports: [CopyPopoverComponent],
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: KeyValueStore, useValue: storage },
        { provide: DeviceInfo, useValue: new FakeDeviceInfo() },
        { provide: PopoverController, useValue: { dismiss } },
        {
          provide: LazyOverlays,
          useValue: {
            // Records the options for the assertions; present has to exist because openCopyAlert
            // awaits it.
            createAlert: async (options: AlertOptions) => {
              shown.push(options);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    const store = TestBed.inject(PreferencesStore);
    // Only day 4 starts with a time, so a 09:00:00 found on another day afterwards can only come
    // from a copy.
    store.getPreferencesData([{ type: 'timeon', rawData: '1,~2,~3,~4,09:00:00,~5,~6,~7,' }]);
    const fixture = TestBed.createComponent(CopyPopoverComponent);
    fixture.componentInstance.dayId = dayId;
    fixture.componentInstance.preferencesType = 'timeon';
    // The first change detection runs ngOnInit, which starts the storage reads without awaiting
    // them.
    fixture.detectChanges();
    // Until the week is read there is no source row, and openCopyAlert would return early and
    // leave shown empty.
    await vi.waitFor(() => expect(fixture.componentInstance.copyFromDayName).toBeDefined());
    await fixture.componentInstance.openCopyAlert();
    const alert = shown[0]!;
    const buttons = alert.buttons as AlertButton[];
    return { store, alert, cancel: buttons[0]!, copy: buttons[1]! };
  }

  // Only Date is replaced, so timers and promises still run in real time while open awaits them.
  beforeEach(() => vi.useFakeTimers({ now: TODAY, toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it('offers every other day of the week from the start day, none ticked', async () => {
    // The id is text here while the rows carry numbers; day 4 must still be recognised and left
    // out of the list.
    const { alert } = await open('4', { startDayOfWeek: 2 });
    expect(alert.cssClass).toBe('copy-popover-alert');
    expect(alert.inputs!.map((i) => [i.label, i.value, i.checked])).toEqual([
      ['Monday', 2, false],
      ['Tuesday', 3, false],
      ['Thursday', 5, false],
      ['Friday', 6, false],
      ['Saturday', 7, false],
      ['Sunday', 1, false],
    ]);
  });

  it('names the days in the stored language with a capital first letter, from Sunday without a start day', async () => {
    const { alert } = await open(4, { AppLang: 'fr-ca' });
    expect(alert.inputs!.map((i) => i.label)).toEqual([
      'Dimanche',
      'Lundi',
      'Mardi',
      'Jeudi',
      'Vendredi',
      'Samedi',
    ]);
  });

  it('copies to the ticked days in week order and closes; no tick changes nothing', async () => {
    const { store, copy } = await open(4, { startDayOfWeek: 2 });
    const copies = vi.spyOn(store, 'copyPreferencesValues');
    // With Monday first the week runs 2 to 7 and then 1, so the ticks 1, 6, 2 have to reach the
    // store as 2, 6, 1.
    (copy.handler as (value: unknown) => void)([1, 6, 2]);
    expect(copies).toHaveBeenCalledWith([2, 6, 1], 4, 'timeon');
    expect(store.generateRawStringForPreferences('timeon')).toBe(
      '1,09:00:00,~2,09:00:00,~3,~4,09:00:00,~5,~6,09:00:00,~7,',
    );
    // Forgets the first copy, so that the next assertion sees only the call with no ticks.
    copies.mockClear();
    (copy.handler as (value: unknown) => void)([]);
    expect(copies).not.toHaveBeenCalled();
    // Once for each handler call: the pop-over closes even when nothing was ticked.
    expect(dismiss).toHaveBeenCalledTimes(2);
  });

  it('Cancel only closes', async () => {
    const { store, cancel } = await open(4, {});
    (cancel.handler as () => void)();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(cancel.role).toBe('cancel');
    expect(store.isPreferencesUpdated.value).toBe(false);
  });
});
