import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FakeDeviceInfo } from '../../platform/device-info.fake';
import { DeviceInfo } from '../../platform/device-info.port';
import { FakeKeyValueStore } from '../../platform/key-value-store.fake';
import { KeyValueStore } from '../../platform/key-value-store.port';
import { NavigationService } from '../../providers/navigation.service';
import { FakeNavigationService } from '../../providers/navigation.service.fake';
import { AdjustSchedulePage } from './adjust-schedule.page';

describe('AdjustSchedulePage', () => {
  async function openWith(dateToDisplay: unknown): Promise<AdjustSchedulePage> {
    const navigation = new FakeNavigationService();
    await navigation.setPages('SchedulePage', 'AdjustSchedulePage', { dateToDisplay });
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideHttpClient(),
        { provide: DeviceInfo, useValue: new FakeDeviceInfo() },
        { provide: NavigationService, useValue: navigation },
        { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
      ],
    });
    const fixture = TestBed.createComponent(AdjustSchedulePage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 2, 10, 9, 30));
  });

  afterEach(() => vi.useRealTimers());

  it.each([
    ['the selected day as a date', new Date(2027, 2, 12), new Date(2027, 2, 12)],
    ['a "YYYY-MM-DD" text', '2027-03-12', new Date(2027, 2, 12)],
    ['no day: now', undefined, new Date(2027, 2, 10, 9, 30)],
    ['an unreadable text: now', 'next Friday', new Date(2027, 2, 10, 9, 30)],
  ])('opens for %s', async (_name, param, expected) => {
    const page = await openWith(param);
    expect(page.dateToDisplay).toEqual(expected);
  });
});
