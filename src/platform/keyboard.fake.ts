import { Subject } from 'rxjs';
import { Keyboard } from './keyboard.port';

/** Call `hide()` to close the keyboard. */
export class FakeKeyboard extends Keyboard {
  private readonly hides = new Subject<void>();
  readonly hidden = this.hides.asObservable();

  hide(): void {
    this.hides.next();
  }
}
