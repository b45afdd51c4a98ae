import { Provider } from '@angular/core';
import { DeviceKeyboard } from './keyboard.device';
import { Keyboard } from './keyboard.port';

/**
 * The keyboard port, provided by the pages that listen to it (so the start bundle does without
 * it); each build configuration replaces this file with its own implementation.
 */
export const keyboardProviders: Provider[] = [{ provide: Keyboard, useClass: DeviceKeyboard }];
