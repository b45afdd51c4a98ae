/*
 * Checks the online state and the stream of its changes, with a fake port whose emit() plays the
 * connect and disconnect events. Timers are faked, so the delay before a reported connect can be
 * measured to the millisecond. Each test builds its own service through setup().
 */
import { TestBed } from '@angular/core/testing';
import { DeviceInfo } from '../platform/device-info.port';
import { FakeDeviceInfo } from '../platform/device-info.fake';
import { NetworkStatus } from '../platform/network-status.port';
import { FakeNetworkStatus } from '../platform/network-status.fake';
import { NetworkService } from './network.service';

/**
 * The native flag selects the settling delay, 1000 ms on a phone and 3000 ms in a browser; online
 * is the state known before any event.
 */
function setup(native: boolean, online: boolean) {
  const network = new FakeNetworkStatus(online);
  TestBed.configureTestingModule({
    providers: [
      { provide: NetworkStatus, useValue: network },
      {
        provide: DeviceInfo,
        useValue: new FakeDeviceInfo('uuid', native ? 'Android' : 'browser', '14', native),
      },
    ],
  });
  return { network, service: TestBed.inject(NetworkService) };
}

describe('NetworkService', () => {
  // Must be in place before a test subscribes and emits, because the delayed true is scheduled on
  // the timers current at that moment.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('answers isOnline and the type from the last known state', () => {
    const { network, service } = setup(true, true);
    expect([service.isOnline, service.getNetworkType()]).toEqual([true, 'unknown']);
    network.emit(false);
    expect([service.isOnline, service.getNetworkType()]).toEqual([false, 'none']);
  });

  it.each([
    ['on the phone', true, 1000],
    ['in a browser', false, 3000],
  ])('%s: false at a disconnect, true %i ms after a connect', (_where, native, settleMs) => {
    const { network, service } = setup(native, true);
    const seen: boolean[] = [];
    service.getNetworkStatus().subscribe((v) => seen.push(v));
    expect(seen).toEqual([true]);
    network.emit(false);
    expect(seen).toEqual([true, false]);
    network.emit(true);
    // One millisecond short of the delay nothing may have arrived; the next single millisecond
    // brings the true.
    vi.advanceTimersByTime(settleMs - 1);
    expect(seen).toEqual([true, false]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([true, false, true]);
  });

  it('gives a subscriber that arrives offline false at once', () => {
    const { service } = setup(true, false);
    const seen: boolean[] = [];
    service.getNetworkStatus().subscribe((v) => seen.push(v));
    expect(seen).toEqual([false]);
  });

  it('still delivers the delayed true after a disconnect within the delay', () => {
    const { network, service } = setup(true, false);
    const seen: boolean[] = [];
    service.getNetworkStatus().subscribe((v) => seen.push(v));
    network.emit(true);
    network.emit(false);
    vi.advanceTimersByTime(1000);
    // The first false is the state at subscription and the second is the disconnect, which passes
    // without delay. The true belongs to the earlier connect: its timer keeps running, because
    // mergeMap does not cancel it as switchMap would.
    expect(seen).toEqual([false, false, true]);
  });

  it('gives each subscriber its own stream', () => {
    const { network, service } = setup(true, true);
    const first: boolean[] = [];
    service.getNetworkStatus().subscribe((v) => first.push(v));
    network.emit(false);
    // Subscribing after the disconnect yields only the state read at that moment, not the earlier
    // true.
    const second: boolean[] = [];
    service.getNetworkStatus().subscribe((v) => second.push(v));
    expect(first).toEqual([true, false]);
    expect(second).toEqual([false]);
  });
});
