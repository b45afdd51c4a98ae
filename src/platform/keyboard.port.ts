import { Observable } from 'rxjs';

/** The phone's on-screen keyboard. */
export abstract class Keyboard {
  /** Emits each time the keyboard has closed, also when the focused field keeps its focus. */
  abstract readonly hidden: Observable<void>;
}
