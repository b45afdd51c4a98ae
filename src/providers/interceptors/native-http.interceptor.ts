import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpHeaders,
  HttpInterceptor,
  HttpParams,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { DOCUMENT, Injectable, Injector, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Observable, Subscriber, of } from 'rxjs';
import { environment } from '../../environments/environment';
import {
  CERTIFICATE_REJECTED,
  NO_ANSWER,
  NativeHttp,
  NativeHttpRequest,
  NativeHttpResponse,
} from '../../platform/native-http.port';
import { trustedUrl } from '../../platform/trusted-host';
import { AgentDetailsDataService } from '../agent-details-data.service';
import { logger } from '../logger';
import { BLOCKED_REQUEST } from './blocked-request';
import { isOwnDictionaryUrl } from './own-dictionary-url';

/** The WFM-system list answers with text, not JSON. */
const TEXT_REPLY_PATH = 'wfmcustomers';

interface FailureParts {
  status: number;
  error: string;
  headers: Record<string, string>;
  url: string;
}

/**
 * The last step: sends through the phone's pinned HTTP stack, to trusted hosts only. The app's
 * own dictionaries, and every request outside the native shell, go through the web view's HTTP.
 */
@Injectable()
export class NativeHttpInterceptor implements HttpInterceptor {
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);

  // Looked up per request: HttpClient silently drops every interceptor when creating one fails,
  // and then nothing would keep requests to the trusted hosts. A missing transport fails the request.
  private get nativeHttp(): NativeHttp {
    return this.injector.get(NativeHttp);
  }
  private get platform(): Platform {
    return this.injector.get(Platform);
  }
  private get agentDetailsDataService(): AgentDetailsDataService {
    return this.injector.get(AgentDetailsDataService);
  }

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!this.nativeHttp.available || isOwnDictionaryUrl(req.url, this.document.baseURI)) {
      return next.handle(req);
    }
    const url = trustedUrl(req.url, environment.whiteListedDomains, environment.allowPlainHttp);
    if (url === null) {
      return of(BLOCKED_REQUEST);
    }
    return new Observable<HttpEvent<unknown>>((subscriber) => {
      void this.send(req, url, subscriber);
    });
  }

  /** `url` is the request's URL as the trusted-host check parsed it; nothing else is sent. */
  private async send(
    req: HttpRequest<unknown>,
    url: string,
    subscriber: Subscriber<HttpEvent<unknown>>,
  ): Promise<void> {
    let options: NativeHttpRequest;
    try {
      options = await this.nativeOptions(req, url);
    } catch (e) {
      // Nothing was sent; the time-out step ends the request.
      logger.error('Native request could not be prepared', e);
      return;
    }
    let res: NativeHttpResponse;
    try {
      res = await this.nativeHttp.send(options);
    } catch (failure) {
      // A caller that gave up (or the time-out step) has closed the stream: a late reply is dropped.
      if (!subscriber.closed) {
        this.deliverFailure(subscriber, failureParts(failure, req.url));
      }
      return;
    }
    if (!subscriber.closed) {
      subscriber.next(
        new HttpResponse({
          body: res.data,
          status: res.status,
          headers: new HttpHeaders(stringValues(res.headers)),
          url: res.url,
        }),
      );
      subscriber.complete();
    }
  }

  private async nativeOptions(req: HttpRequest<unknown>, url: string): Promise<NativeHttpRequest> {
    const headers: Record<string, string> = {};
    for (const name of req.headers.keys()) {
      headers[name] = req.headers.get(name) ?? 'undefined';
    }
    await this.platform.ready();
    const contentType = req.detectContentTypeHeader();
    const data = req.body instanceof HttpParams ? firstValues(req.body) : req.body;
    const textReply = req.url.includes(TEXT_REPLY_PATH) || req.responseType === 'text';
    return {
      method: req.method.toLowerCase(),
      url,
      data,
      headers,
      params: firstValues(req.params),
      responseType: textReply ? 'text' : 'json',
      serializer: contentType?.includes('application/json') ? 'json' : 'urlencoded',
    };
  }

  private deliverFailure(subscriber: Subscriber<HttpEvent<unknown>>, failure: FailureParts): void {
    const { status, error, url } = failure;
    const headers = new HttpHeaders(failure.headers);
    if (status === CERTIFICATE_REJECTED) {
      subscriber.next(BLOCKED_REQUEST);
      subscriber.complete();
    } else if (status === NO_ANSWER) {
      // No HTTP answer at all (offline, name not found, refused): a failure on both back ends.
      subscriber.error(new HttpErrorResponse({ error, status, headers, url }));
    } else if (this.agentDetailsDataService.getIsEnvironmentXelto()) {
      subscriber.error(new HttpErrorResponse({ error: jsonOrText(error), status, headers, url }));
    } else {
      // Enterprise callers read failures as replies, with the body as it came.
      subscriber.next(new HttpResponse({ body: error, status, headers, url }));
      subscriber.complete();
    }
  }
}

/** Each name with its first value; an absent value is sent as the text "undefined". */
function firstValues(params: HttpParams): Record<string, string> {
  const map: Record<string, string> = {};
  for (const name of params.keys()) {
    const value = params.get(name);
    map[name] = value === null || value === undefined ? 'undefined' : String(value);
  }
  return map;
}

/** What a rejection of the port carries; anything else counts as no answer. */
function failureParts(failure: unknown, requestUrl: string): FailureParts {
  const f = (failure ?? {}) as Partial<Record<keyof FailureParts, unknown>>;
  const status = typeof f.status === 'number' ? f.status : NO_ANSWER;
  return {
    // Statuses below 100 other than the certificate check are the transport's own: no HTTP answer.
    status: status === CERTIFICATE_REJECTED || status >= 100 ? status : NO_ANSWER,
    error: typeof f.error === 'string' ? f.error : '',
    headers: typeof f.headers === 'object' && f.headers !== null ? stringValues(f.headers) : {},
    url: typeof f.url === 'string' && f.url !== '' ? f.url : requestUrl,
  };
}

function stringValues(headers: object): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

/** A cloud failure's body as JSON; a body that is not JSON (an HTML error page) stays text. */
function jsonOrText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
