import { HashLocationStrategy } from '@angular/common';
import { Injectable } from '@angular/core';

/**
 * Hash routing for a UI written into the start page's document: its base href points at the UI
 * host, so a relative "#/..." would resolve to another origin. Every history entry is built from
 * the document's own address instead.
 */
@Injectable()
export class DocumentHashLocationStrategy extends HashLocationStrategy {
  override prepareExternalUrl(internal: string): string {
    const relative = super.prepareExternalUrl(internal);
    const ownAddress = window.location.href.split('#')[0];
    return relative.startsWith('#') ? ownAddress + relative : ownAddress + '#' + relative;
  }
}
