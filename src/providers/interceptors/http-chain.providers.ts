import {
  HTTP_INTERCEPTORS,
  provideHttpClient,
  withInterceptorsFromDi,
  withXsrfConfiguration,
} from '@angular/common/http';
import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { AppVersionInterceptor } from './app-version.interceptor';
import { ErrorResponseInterceptor } from './error-response.interceptor';
import { NativeHttpInterceptor } from './native-http.interceptor';
import { TimeoutInterceptor } from './timeout.interceptor';

/**
 * The HTTP client and the app's request chain. A request passes the cross-site request step,
 * then these steps in this order; its answer comes back through them in reverse.
 */
export function provideHttpChain(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideHttpClient(
      withInterceptorsFromDi(),
      withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }),
    ),
    { provide: HTTP_INTERCEPTORS, useClass: AppVersionInterceptor, multi: true },
    // One shared instance, injectable elsewhere as errorResponseInterceptor.
    { provide: HTTP_INTERCEPTORS, useExisting: ErrorResponseInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: TimeoutInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: NativeHttpInterceptor, multi: true },
  ]);
}
