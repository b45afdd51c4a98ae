import { Injectable } from '@angular/core';
import { Capacitor, CapacitorHttp, HttpResponse } from '@capacitor/core';
import { headersWithContentType, hasBody } from './native-http-body';
import {
  CERTIFICATE_REJECTED,
  NO_ANSWER,
  NativeHttp,
  NativeHttpFailure,
  NativeHttpRequest,
  NativeHttpResponse,
  NativeHttpTrustMode,
} from './native-http.port';

/**
 * The phone's HTTP stack through the Capacitor HTTP plugin. Pinning is in force through the
 * OS configuration (see the port), whatever mode is recorded here.
 */
@Injectable()
export class DeviceNativeHttp extends NativeHttp {
  readonly available = Capacitor.isNativePlatform();
  private mode: NativeHttpTrustMode = 'default';

  get trustMode(): NativeHttpTrustMode {
    return this.mode;
  }

  async setServerTrustMode(mode: NativeHttpTrustMode): Promise<void> {
    this.mode = mode;
  }

  async send(req: NativeHttpRequest): Promise<NativeHttpResponse> {
    let res: HttpResponse;
    try {
      // The plugin encodes a form map (urlencoded) or an object (json) itself, by the content type.
      res = await CapacitorHttp.request({
        method: req.method.toUpperCase(),
        url: req.url,
        headers: headersWithContentType(req),
        params: req.params,
        data: hasBody(req) ? req.data : undefined,
        responseType: req.responseType,
      });
    } catch (e) {
      throw new NativeHttpFailure(
        isCertificateFailure(e) ? CERTIFICATE_REJECTED : NO_ANSWER,
        '',
        {},
        req.url,
      );
    }
    if (res.status < 200 || res.status >= 300) {
      throw new NativeHttpFailure(res.status, asText(res.data), res.headers, res.url);
    }
    // The plugin parses a JSON content type whatever was asked for.
    const data = req.responseType === 'text' ? asText(res.data) : res.data;
    return { status: res.status, data, headers: res.headers, url: res.url };
  }
}

/**
 * A failed TLS handshake: Android names the exception class in the code (SSLHandshakeException,
 * SSLPeerUnverifiedException); iOS reports NSURLErrorDomain with a localised message.
 */
export function isCertificateFailure(e: unknown): boolean {
  const { code, message } = (e ?? {}) as { code?: unknown; message?: unknown };
  return /ssl|tls|certifi|zertifikat|証明書|trust anchor|certpath/i.test(
    `${String(code)} ${String(message)}`,
  );
}

function asText(data: unknown): string {
  if (typeof data === 'string') {
    return data;
  }
  return data === undefined || data === null ? '' : JSON.stringify(data);
}
