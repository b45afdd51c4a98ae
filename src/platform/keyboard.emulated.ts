import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Keyboard } from './keyboard.port';
import { TestHooks } from './test-hooks';

/** The emulated phone's keyboard, closed by the test through the hooks. */
@Injectable()
export class EmulatedKeyboard extends Keyboard {
  private readonly hooks = inject(TestHooks);
  readonly hidden = new Observable<void>((subscriber) => this.hooks.keyboard.onHide(() => subscriber.next()));
}
