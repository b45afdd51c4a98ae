import { HttpEvent, HttpEventType, HttpUserEvent } from '@angular/common/http';

/**
 * The only event of a request the native step refused (untrusted host, failed certificate
 * check). HttpClient hands its callers answer events only, so their stream completes with
 * no value and no error.
 */
export interface BlockedRequestMarker extends HttpUserEvent<never> {
  readonly reason: 'blocked-request';
}

export const BLOCKED_REQUEST: BlockedRequestMarker = Object.freeze({
  type: HttpEventType.User,
  reason: 'blocked-request',
});

export function isBlockedRequest(event: HttpEvent<unknown>): event is BlockedRequestMarker {
  return (
    event.type === HttpEventType.User && (event as Partial<BlockedRequestMarker>).reason === 'blocked-request'
  );
}
