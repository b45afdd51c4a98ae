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

/** Loads on the first call and shares the result; a failed load is tried again at the next call. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}
