/*
 * Binds the Keyboard port to the implementation whose hidden never emits.
 */
import { Provider } from '@angular/core';
import { BrowserKeyboard } from './keyboard.browser';
import { Keyboard } from './keyboard.port';

export const keyboardProviders: Provider[] = [{ provide: Keyboard, useClass: BrowserKeyboard }];
