import { InjectionToken, Type } from '@angular/core';
import type { SignInCompletion } from './sign-in-completion';

/**
 * Loaders of the sign-in page's parts that its first screen does not show: each is fetched once
 * that screen is up and the thread idle, or when the agent reaches it first.
 */
export interface LoginLazyParts {
  signInCompletion(): Promise<Type<SignInCompletion>>;
}

export const LOGIN_LAZY_PARTS = new InjectionToken<LoginLazyParts>('LOGIN_LAZY_PARTS', {
  providedIn: 'root',
  factory: () => ({
    signInCompletion: () => import('./sign-in-completion').then((m) => m.SignInCompletion),
  }),
});
