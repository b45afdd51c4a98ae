/*
 * Exercises the emulated push service together with the test hooks, which share state through
 * localStorage. A case may seed that state as JSON, then acts on one side and checks the other.
 * The service's streams do not replay, so a case subscribes before the event it waits for. A
 * second TestHooks over the same storage stands for a page reload and shows what was saved.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, take, toArray } from 'rxjs';
import { EmulatedPushMessaging } from './push-messaging.emulated';
import type { PushMessage } from './push-messaging.port';
import { TEST_HOOKS_KEY, TestHooks } from './test-hooks';

const OPTIONS = { senderId: '1', clearNotifications: false, ios: { alert: true, badge: true, sound: true } };

describe('EmulatedPushMessaging', () => {
  // The hooks save into localStorage, so a seed or finished id left by one case would otherwise
  // show up in the next.
  beforeEach(() => localStorage.clear());

  function create(seed?: unknown): { hooks: TestHooks; push: EmulatedPushMessaging } {
    if (seed !== undefined) {
      // The seed is stored before the hooks are built, as it would be before the page loads.
      localStorage.setItem(TEST_HOOKS_KEY, JSON.stringify(seed));
    }
    const hooks = new TestHooks(localStorage);
    TestBed.configureTestingModule({
      providers: [EmulatedPushMessaging, { provide: TestHooks, useValue: hooks }],
    });
    return { hooks, push: TestBed.inject(EmulatedPushMessaging) };
  }

  it('delivers a seeded push after registration as the tap that launched the app, once', async () => {
    const { hooks, push } = create({
      push: { pending: [{ id: 'p1', message: 'Shift moved', data: { table: 'shiftSchedule' } }] },
    });
    // Both subscriptions come before the registration because its timer emits the id and the
    // queued push back to back; a subscriber arriving after that would miss them.
    const registered = firstValueFrom(push.registrations);
    const delivered = firstValueFrom(push.notifications);
    await push.register(OPTIONS);

    expect(await registered).toBe('emulated-push-registration-id');
    // The seed names no arrival, so it is read as "cold-start": not foreground, but launched and
    // tapped.
    expect(await delivered).toEqual<PushMessage>({
      id: 'p1',
      title: undefined,
      message: 'Shift moved',
      data: { table: 'shiftSchedule' },
      foreground: false,
      coldStart: true,
      tapped: true,
    });
    expect(hooks.push.registered).toBe(true);
    // A reload does not launch the app with it again.
    expect(new TestHooks(localStorage).push.pending).toEqual([]);
  });

  it.each([
    [undefined, { foreground: true, coldStart: false, tapped: false }],
    ['background-tap', { foreground: false, coldStart: false, tapped: true }],
    ['cold-start', { foreground: false, coldStart: true, tapped: true }],
  ] as const)('maps a delivered push with arrival %s', async (arrival, flags) => {
    const { hooks, push } = create();
    await push.register(OPTIONS);
    const delivered = firstValueFrom(push.notifications);
    // Once registered, the push reaches the stream inside this call, so the subscription has to
    // exist already. An undefined arrival falls back to "foreground".
    hooks.push.deliver({ message: 'm', data: { notificationType: 'TRADE_REQUEST' }, arrival });
    expect(await delivered).toMatchObject({
      message: 'm',
      data: { notificationType: 'TRADE_REQUEST' },
      ...flags,
    });
  });

  it('queues pushes delivered before the app registers, in order', async () => {
    const { hooks, push } = create();
    hooks.push.deliver({ id: 'a' });
    hooks.push.deliver({ id: 'b', arrival: 'background-tap' });
    // Gathers two pushes into one array, which keeps their order visible; with fewer than two the
    // promise would not settle.
    const delivered = firstValueFrom(push.notifications.pipe(take(2), toArray()));
    await push.register(OPTIONS);
    expect((await delivered).map((m) => [m.id, m.foreground])).toEqual([
      ['a', true],
      ['b', false],
    ]);
  });

  it('answers the scripted permission and records finished pushes', async () => {
    const { hooks, push } = create({ push: { permission: false } });
    await expect(push.hasPermission()).resolves.toEqual({ isEnabled: false });
    hooks.push.permission = true;
    await expect(push.hasPermission()).resolves.toEqual({ isEnabled: true });
    await push.finish({ id: 'p9', data: {}, foreground: true, coldStart: false, tapped: false });
    expect(new TestHooks(localStorage).push.finishedIds).toEqual(['p9']);
  });

  it('ignores malformed seeded pushes', () => {
    // The string "yes" is no boolean, so permission keeps its default of true. 7 and null are
    // dropped, while the object survives with its unknown arrival replaced by "cold-start" and
    // empty data.
    const { hooks } = create({ push: { permission: 'yes', pending: [7, null, { arrival: 'later' }] } });
    expect(hooks.push.permission).toBe(true);
    expect(hooks.push.pending).toEqual([expect.objectContaining({ arrival: 'cold-start', data: {} })]);
  });
});
