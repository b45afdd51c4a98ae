import { Injectable } from '@angular/core';
import { NEVER } from 'rxjs';
import { Keyboard } from './keyboard.port';

/** A desktop browser has no on-screen keyboard: it never closes one. */
@Injectable()
export class BrowserKeyboard extends Keyboard {
  readonly hidden = NEVER;
}
