/*
 * Feeds pieces of markup to `serverMarkup` and compares the resulting string exactly. Angular's
 * own sanitiser and the test page's document are used, so an expected text shows the joint result
 * of sanitising and of removing what loads an address.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { serverMarkup } from './server-markup';

function clean(markup: string | null | undefined): string {
  return serverMarkup(markup, TestBed.inject(DomSanitizer), TestBed.inject(DOCUMENT));
}

describe('serverMarkup', () => {
  // Each row holds a title, the input and the expected output. In the first, the script goes with
  // its content and the image goes with its handler, while the link stays with "unsafe:" put
  // before its address. Removing an element takes its inner text along, so the video's "no video"
  // disappears, but text beside an element survives, as in "Hi!". A table loses its background
  // attributes and keeps its cells. Undefined and null both become an empty string.
  it.each([
    [
      'a message with a script, an image with a handler and a script link',
      '<p><b>Team huddle</b> moved<script>window.x = 1</script><img src="x" onerror="window.x = 2"> <a href="javascript:void 0">Details</a></p>',
      '<p><b>Team huddle</b> moved <a href="unsafe:javascript:void 0">Details</a></p>',
    ],
    ['an image from another host', 'Hi<img src="https://tracker.example/open.png" alt="">!', 'Hi!'],
    ['an image by its source set', '<img srcset="a.png 1x, b.png 2x">', ''],
    [
      'a picture with its sources',
      '<picture><source srcset="a.webp" type="image/webp"><img src="a.png"></picture>after',
      'after',
    ],
    ['a video with a poster and its fallback', '<video src="v.mp4" poster="p.png">no video</video>', ''],
    ['an audio with a subtitle track', '<audio src="a.mp3"><track src="t.vtt"></audio>end', 'end'],
    ['a frame', '<iframe src="https://elsewhere.example/"></iframe>text', 'text'],
    ['an object and an embed', '<object data="a.swf"></object><embed src="b.swf">text', 'text'],
    ['a style sheet link', '<link rel="stylesheet" href="https://elsewhere.example/a.css">text', 'text'],
    [
      'background attributes',
      '<table background="t.png"><tbody><tr><td background="c.png">cell</td></tr></tbody></table>',
      '<table><tbody><tr><td>cell</td></tr></tbody></table>',
    ],
    ['an image inside a no-script block', '<noscript><img src="x"></noscript>text', 'text'],
    [
      'formatting and links only',
      '<p><b>Bold</b>, <i>italic</i>, <a href="https://www.demo.example/a">a link</a></p>',
      '<p><b>Bold</b>, <i>italic</i>, <a href="https://www.demo.example/a">a link</a></p>',
    ],
    ['no markup at all', undefined, ''],
    ['a null text', null, ''],
  ])('%s', (_case, markup, expected) => {
    // An exact match also catches a leftover attribute or an empty wrapper element.
    expect(clean(markup)).toBe(expected);
  });
});
