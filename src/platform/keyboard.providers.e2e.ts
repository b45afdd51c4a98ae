/*
 * Binds the Keyboard port to the implementation driven by TestHooks.
 */
import { Provider } from '@angular/core';
import { EmulatedKeyboard } from './keyboard.emulated';
import { Keyboard } from './keyboard.port';

export const keyboardProviders: Provider[] = [{ provide: Keyboard, useClass: EmulatedKeyboard }];
