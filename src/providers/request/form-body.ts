import { HttpParameterCodec, HttpParams } from '@angular/common/http';

/**
 * Percent-encodes names and values as URI components. Angular's default codec leaves
 * "=", "/", "+"-like characters readable, which the Enterprise server would misread.
 */
export const uriComponentCodec: HttpParameterCodec = {
  encodeKey: (key) => encodeURIComponent(key),
  encodeValue: (value) => encodeURIComponent(value),
  decodeKey: (key) => decodeURIComponent(key),
  decodeValue: (value) => decodeURIComponent(value),
};

/** An empty form body. `set` on a present field keeps the field at its place. */
export function newFormBody(): HttpParams {
  return new HttpParams({ encoder: uriComponentCodec });
}

/** A value as the form sends it: absent values become the texts "null" and "undefined". */
export function formText(value: unknown): string {
  return String(value);
}
