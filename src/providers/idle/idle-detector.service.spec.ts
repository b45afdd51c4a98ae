import { TestBed } from '@angular/core/testing';
import { IdleDetectorService } from './idle-detector.service';

describe('IdleDetectorService', () => {
  let idle: IdleDetectorService;
  let signals: string[];

  function input(type = 'pointerdown'): void {
    document.dispatchEvent(new Event(type));
  }

  beforeEach(() => {
    vi.useFakeTimers();
    idle = TestBed.inject(IdleDetectorService);
    signals = [];
    idle.onIdleStart.subscribe(() => signals.push('idle'));
    idle.onIdleEnd.subscribe(() => signals.push('active'));
    idle.onTimeout.subscribe(() => signals.push('timeout'));
    idle.setIdle(1);
    idle.setTimeout(10);
  });

  afterEach(() => {
    idle.stop();
    vi.useRealTimers();
  });

  it('becomes idle after the idle time without input, then times out after the time-out', () => {
    idle.watch();

    vi.advanceTimersByTime(999);
    expect(signals).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(signals).toEqual(['idle']);
    vi.advanceTimersByTime(9_999);
    expect(signals).toEqual(['idle']);
    vi.advanceTimersByTime(1);
    expect(signals).toEqual(['idle', 'timeout']);
    vi.advanceTimersByTime(60_000);
    expect(signals).toEqual(['idle', 'timeout']);
  });

  it.each(['pointerdown', 'pointermove', 'keydown', 'touchstart', 'touchmove', 'wheel', 'scroll'])(
    'counts %s on the page as input that restarts the count',
    (type) => {
      idle.watch();

      vi.advanceTimersByTime(800);
      input(type);
      vi.advanceTimersByTime(800);
      expect(signals).toEqual([]);
      vi.advanceTimersByTime(200);
      expect(signals).toEqual(['idle']);
    },
  );

  it('ends idleness on input before the time-out, and counts anew from there', () => {
    idle.watch();
    vi.advanceTimersByTime(5_000);

    input();
    vi.advanceTimersByTime(10_500);

    expect(signals).toEqual(['idle', 'active', 'idle']);
    vi.advanceTimersByTime(500);
    expect(signals).toEqual(['idle', 'active', 'idle', 'timeout']);
  });

  it('ends idleness with the first input after a time-out and keeps watching', () => {
    idle.watch();
    vi.advanceTimersByTime(11_000);

    idle.interrupt();
    vi.advanceTimersByTime(1_000);

    expect(signals).toEqual(['idle', 'timeout', 'active', 'idle']);
  });

  it('times out at the first input when the deadline passed while timers could not run', () => {
    idle.watch();
    // A paused web view: the clock moves on, no timer fires.
    vi.setSystemTime(Date.now() + 30_000);

    idle.interrupt();
    expect(signals).toEqual(['idle', 'timeout']);
    idle.interrupt();
    expect(signals).toEqual(['idle', 'timeout', 'active']);
  });

  it('never times out with a time-out of 0', () => {
    idle.setTimeout(0);
    idle.watch();

    vi.advanceTimersByTime(3_600_000);

    expect(signals).toEqual(['idle']);
  });

  it('restarts the count on watch(), without signalling the end of idleness', () => {
    idle.watch();
    vi.advanceTimersByTime(11_000);

    idle.watch();
    vi.advanceTimersByTime(999);

    expect(signals).toEqual(['idle', 'timeout']);
    expect(idle.isIdling()).toBe(false);
  });

  it('signals nothing after stop(), neither from timers nor from input', () => {
    idle.watch();
    vi.advanceTimersByTime(500);

    idle.stop();
    input();
    vi.advanceTimersByTime(60_000);

    expect(signals).toEqual([]);
    expect(idle.isRunning()).toBe(false);
  });
});
