import { HttpErrorResponse } from '@angular/common/http';

/** What failed, without the body or message, which may quote tokens. */
export function errorKind(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    return `HTTP ${error.status}`;
  }
  return error instanceof Error ? error.name : typeof error;
}
