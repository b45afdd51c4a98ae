/*
 * Exercises the bus with plain synchronous calls: an RxJS Subject delivers during publish, so each
 * assertion can follow at once, without waiting.
 */
import { AppEventBus } from './app-event-bus.service';

describe('AppEventBus', () => {
  it('delivers a publication only to subscribers of its topic, with its payload', () => {
    const bus = new AppEventBus();
    const seen: unknown[] = [];
    bus.on('user:logged-in').subscribe((token) => seen.push(token));
    bus.on('navigation:go-home').subscribe(() => seen.push('home'));
    bus.publish('user:logged-in', 'tok-1');
    // Has no subscriber here, so it must leave no trace in the list.
    bus.publish('global-loading:show');
    expect(seen).toEqual(['tok-1']);
  });

  it('does not replay earlier publications to late subscribers', () => {
    const bus = new AppEventBus();
    bus.publish('navigation:go-home');
    const seen: unknown[] = [];
    bus.on('navigation:go-home').subscribe(() => seen.push(1));
    expect(seen).toEqual([]);
  });
});
