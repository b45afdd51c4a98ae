import { DOCUMENT, Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { serverMarkup } from './server-markup';

/** Server markup for an `[innerHTML]` binding: sanitised and loading no address. */
@Pipe({ name: 'serverMarkup' })
export class ServerMarkupPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly document = inject(DOCUMENT);

  transform(markup: string | null | undefined): string {
    return serverMarkup(markup, this.sanitizer, this.document);
  }
}
