import { Injectable, inject } from '@angular/core';
import { hasBody, headersWithContentType, serializeBody, urlWithParams } from './native-http-body';
import {
  CERTIFICATE_REJECTED,
  NO_ANSWER,
  NativeHttp,
  NativeHttpFailure,
  NativeHttpRequest,
  NativeHttpResponse,
  NativeHttpTrustMode,
} from './native-http.port';
import { TestHooks } from './test-hooks';

/**
 * The phone's HTTP stack played with real fetches: bodies encoded as the phone encodes them,
 * error statuses rejected with the raw body, no answer as NO_ANSWER, and the hosts the test
 * marks refused (always) or certificate-failed (once pinned) rejected as CERTIFICATE_REJECTED.
 */
@Injectable()
export class EmulatedNativeHttp extends NativeHttp {
  private readonly hooks = inject(TestHooks);
  readonly available = true;
  private mode: NativeHttpTrustMode = 'default';

  get trustMode(): NativeHttpTrustMode {
    return this.mode;
  }

  async setServerTrustMode(mode: NativeHttpTrustMode): Promise<void> {
    this.mode = mode;
  }

  async send(req: NativeHttpRequest): Promise<NativeHttpResponse> {
    const url = urlWithParams(req.url, req.params);
    if (this.isRefused(url)) {
      throw new NativeHttpFailure(CERTIFICATE_REJECTED, '', {}, url);
    }
    let res: Response;
    let text: string;
    try {
      res = await fetch(url, {
        method: req.method.toUpperCase(),
        headers: headersWithContentType(req),
        body: hasBody(req) ? serializeBody(req) : undefined,
      });
      text = await res.text();
    } catch {
      throw new NativeHttpFailure(NO_ANSWER, '', {}, url);
    }
    const headers = Object.fromEntries(res.headers.entries());
    const finalUrl = res.url || url;
    if (!res.ok) {
      throw new NativeHttpFailure(res.status, text, headers, finalUrl);
    }
    const data = req.responseType === 'text' ? text : parseJsonOrText(text);
    return { status: res.status, data, headers, url: finalUrl };
  }

  private isRefused(url: string): boolean {
    let host: string;
    try {
      host = new URL(url).hostname.toLowerCase();
    } catch {
      return false;
    }
    return (
      this.hooks.untrustedHosts.has(host) ||
      (this.mode === 'pinned' && this.hooks.certificateFailedHosts.has(host))
    );
  }
}

/** As the phone's stack reads a body asked for as JSON: the text itself when it is not JSON. */
function parseJsonOrText(text: string): unknown {
  if (text.trim() === '') {
    return '';
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
