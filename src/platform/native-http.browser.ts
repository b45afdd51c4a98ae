import { Injectable } from '@angular/core';
import { NativeHttp, NativeHttpRequest, NativeHttpResponse, NativeHttpTrustMode } from './native-http.port';

/** A desktop browser has no native stack; requests stay with the web view's HTTP. */
@Injectable()
export class BrowserNativeHttp extends NativeHttp {
  readonly available = false;
  private mode: NativeHttpTrustMode = 'default';

  get trustMode(): NativeHttpTrustMode {
    return this.mode;
  }

  async setServerTrustMode(mode: NativeHttpTrustMode): Promise<void> {
    this.mode = mode;
  }

  async send(_req: NativeHttpRequest): Promise<NativeHttpResponse> {
    throw new Error('No native HTTP in a browser');
  }
}
