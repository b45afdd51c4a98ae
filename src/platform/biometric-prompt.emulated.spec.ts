/*
 * Scripts the emulated sensor through the test hooks and checks both what the prompt answers and
 * what the hooks record. A script arrives either by assigning `biometric` or by seeding local
 * storage before the hooks are built. A second hooks object over the same storage plays the part
 * of a page reload.
 */
import { TestBed } from '@angular/core/testing';
import { EmulatedBiometricPrompt } from './biometric-prompt.emulated';
import { TEST_HOOKS_KEY, TestHooks, defaultBiometricSensorState } from './test-hooks';

const TEXTS = { fallbackButtonTitle: 'Use Pin', subtitle: 'Authenticate' };

describe('EmulatedBiometricPrompt', () => {
  let hooks: TestHooks;

  // Provides the current `hooks` by value, so the test and the prompt share one instance. Call it
  // once per test: TestBed refuses new configuration after the first inject.
  function sensor(): EmulatedBiometricPrompt {
    TestBed.configureTestingModule({
      providers: [{ provide: TestHooks, useValue: hooks }, EmulatedBiometricPrompt],
    });
    return TestBed.inject(EmulatedBiometricPrompt);
  }

  // Turns a settled prompt into a plain value, so successes and error codes can be compared in one
  // list.
  function outcome(prompt: Promise<void>): Promise<unknown> {
    return prompt.then(
      () => 'success',
      (error: { code: number }) => error.code,
    );
  }

  beforeEach(() => {
    // Cleared before the hooks are built, or they would pick up what an earlier test stored.
    localStorage.clear();
    hooks = new TestHooks(localStorage);
  });

  it('reports a usable finger sensor and passes every prompt by default', async () => {
    const prompt = sensor();
    expect(await prompt.isAvailable()).toBe('finger');
    expect(await outcome(prompt.show(TEXTS))).toBe('success');
  });

  it.each([
    [{ available: 'face' as const }, 'face'],
    [{ available: { code: -106 } }, -106],
    [{ available: { code: -104 } }, -104],
  ])('answers the availability check as scripted: %o', async (script, expected) => {
    hooks.biometric = script;
    const result = await sensor()
      .isAvailable()
      .catch((error: { code: number }) => error.code);
    expect(result).toBe(expected);
  });

  it('takes one outcome per prompt, then the default, and counts the prompts', async () => {
    hooks.biometric = { outcomes: [-102, -102, 'success'], defaultOutcome: -108 };
    const prompt = sensor();

    const results = [];
    // Three outcomes for four prompts: the first three use up the list and the fourth falls back
    // to -108. Each prompt is awaited before the next, which keeps the results in order.
    for (let i = 0; i < 4; i++) results.push(await outcome(prompt.show(TEXTS)));

    expect(results).toEqual([-102, -102, 'success', -108]);
    expect(hooks.biometric.prompts).toBe(4);
    expect(hooks.biometric.lastPrompt).toEqual(TEXTS);
  });

  it('keeps the script and the count through a reload', async () => {
    hooks.biometric = { available: 'face', outcomes: [-102, 'success'] };
    await outcome(sensor().show(TEXTS));

    // The prompt already took -102, so only `success` may remain after the reload, next to a count
    // of 1.
    const reloaded = new TestHooks(localStorage);
    expect(reloaded.biometric).toMatchObject({ available: 'face', outcomes: ['success'], prompts: 1 });
  });

  it('takes a seed written before the UI loads', () => {
    // The seed is partial: members it leaves out must come from the defaults.
    localStorage.setItem(
      TEST_HOOKS_KEY,
      JSON.stringify({ biometric: { available: { code: -101 }, outcomes: [3] } }),
    );
    expect(new TestHooks(localStorage).biometric).toEqual({
      ...defaultBiometricSensorState(),
      available: { code: -101 },
      outcomes: [3],
    });
  });

  it.each([
    ['an unknown type', { available: 'iris' }],
    ['a code as text', { available: { code: '-101' } }],
    ['not a list of outcomes', { outcomes: 'success' }],
    ['a negative delay', { delayMs: -5 }],
    ['not an object', 'finger'],
  ])('ignores %s', (_what, script) => {
    localStorage.setItem(TEST_HOOKS_KEY, JSON.stringify({ biometric: script }));
    expect(new TestHooks(localStorage).biometric).toEqual(defaultBiometricSensorState());
  });

  it('drops outcomes that are neither "success" nor a code', () => {
    // 1.5 goes because a code must be a whole number; the cast lets the invalid entries past the
    // compiler.
    hooks.biometric = { outcomes: ['success', 'fail', -102, 1.5] as never };
    expect(hooks.biometric.outcomes).toEqual(['success', -102]);
  });

  it('returns to the default sensor on reset', () => {
    hooks.biometric = { available: { code: -106 }, outcomes: [-108] };
    hooks.reset();
    // Read through new hooks, so the reset must hold in storage and not just in memory.
    expect(new TestHooks(localStorage).biometric).toEqual(defaultBiometricSensorState());
  });
});
