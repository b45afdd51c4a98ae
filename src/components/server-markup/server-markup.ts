import { SecurityContext } from '@angular/core';
import type { DomSanitizer } from '@angular/platform-browser';

/**
 * Elements the web view fetches an address for as soon as they are on the page, whether they
 * are shown or not.
 */
const ADDRESS_LOADERS = [
  'img',
  'picture',
  'source',
  'video',
  'audio',
  'track',
  'iframe',
  'object',
  'embed',
  'link',
];

/** Attributes through which a remaining element loads an address (a table's background image...). */
const LOADING_ATTRIBUTES = ['background', 'src', 'srcset', 'poster'];

/**
 * Server markup as it may be put on the page: the framework's sanitiser first (no scripts, no
 * unsafe links, and markup that parses the same way twice), then without anything that would
 * make the phone fetch an address the server names.
 */
export function serverMarkup(
  markup: string | null | undefined,
  sanitizer: DomSanitizer,
  document: Document,
): string {
  const safe = sanitizer.sanitize(SecurityContext.HTML, markup ?? '') ?? '';
  // A template's content is inert: parsing it here fetches nothing.
  const template = document.createElement('template');
  template.innerHTML = safe;
  const content = template.content;
  content.querySelectorAll(ADDRESS_LOADERS.join(',')).forEach((element) => element.remove());
  content.querySelectorAll(LOADING_ATTRIBUTES.map((name) => `[${name}]`).join(',')).forEach((element) => {
    LOADING_ATTRIBUTES.forEach((name) => element.removeAttribute(name));
  });
  return template.innerHTML;
}
