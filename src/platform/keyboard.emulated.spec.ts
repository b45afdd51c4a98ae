/*
 * Checks that a close made through the test hooks reaches the current subscribers of the emulated
 * keyboard. The test and the keyboard must share one TestHooks instance, which is why it is
 * provided by value.
 */
import { TestBed } from '@angular/core/testing';
import { EmulatedKeyboard } from './keyboard.emulated';
import { TestHooks } from './test-hooks';

describe('EmulatedKeyboard', () => {
  it('tells each listener of a close the test makes, until it stops listening', () => {
    localStorage.clear();
    const hooks = new TestHooks(localStorage);
    TestBed.configureTestingModule({
      providers: [{ provide: TestHooks, useValue: hooks }, EmulatedKeyboard],
    });
    const keyboard = TestBed.inject(EmulatedKeyboard);
    let first = 0;
    let second = 0;
    const a = keyboard.hidden.subscribe(() => first++);
    keyboard.hidden.subscribe(() => second++);
    hooks.keyboard.hide();
    a.unsubscribe();
    hooks.keyboard.hide();
    // The first subscriber hears one close before unsubscribing; the second hears both.
    expect([first, second]).toEqual([1, 2]);
    // The keyboard keeps nothing in the stored hook state.
    expect(Object.keys(JSON.parse(localStorage.getItem('__zibTestHooks') ?? '{}'))).not.toContain('keyboard');
  });
});
