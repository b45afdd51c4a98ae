import {
  NativeHttp,
  NativeHttpFailure,
  NativeHttpRequest,
  NativeHttpResponse,
  NativeHttpTrustMode,
} from './native-http.port';

type Reply = NativeHttpResponse | NativeHttpFailure;

/**
 * Records what is sent and answers with `reply` (by default 200 with an empty record).
 * A NativeHttpFailure as reply makes `send` reject with it.
 */
export class FakeNativeHttp extends NativeHttp {
  readonly sent: NativeHttpRequest[] = [];
  trustModes: NativeHttpTrustMode[] = [];
  reply: (req: NativeHttpRequest) => Reply | Promise<Reply> = (req) => ({
    status: 200,
    data: {},
    headers: {},
    url: req.url,
  });
  private mode: NativeHttpTrustMode = 'default';

  constructor(public available = true) {
    super();
  }

  get trustMode(): NativeHttpTrustMode {
    return this.mode;
  }

  async setServerTrustMode(mode: NativeHttpTrustMode): Promise<void> {
    this.mode = mode;
    this.trustModes.push(mode);
  }

  async send(req: NativeHttpRequest): Promise<NativeHttpResponse> {
    this.sent.push(req);
    const answer = await this.reply(req);
    if (answer instanceof NativeHttpFailure) {
      throw answer;
    }
    return answer;
  }
}
