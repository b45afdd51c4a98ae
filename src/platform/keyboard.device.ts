import { Injectable } from '@angular/core';
import { Keyboard as KeyboardPlugin } from '@capacitor/keyboard';
import { Observable } from 'rxjs';
import { logger } from '../providers/logger';
import { Keyboard } from './keyboard.port';

/** The native shell's keyboard events; each subscription holds one listener until it ends. */
@Injectable()
export class DeviceKeyboard extends Keyboard {
  readonly hidden = new Observable<void>((subscriber) => {
    const handle = KeyboardPlugin.addListener('keyboardDidHide', () => subscriber.next());
    handle.catch((e: unknown) => logger.warn('Keyboard events unavailable', e));
    return () => {
      handle.then((h) => h.remove()).catch(() => undefined);
    };
  });
}
