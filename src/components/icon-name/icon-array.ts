// The app's inline icons. Uncoloured icons paint with `currentColor` set on the root only, so
// the style around them recolours them through either `color` or `fill`.

const DECORATIVE = 'aria-hidden="true" focusable="false"';

/**
 * Wraps path markup in a complete SVG root. The viewBox always equals the width and height, so
 * coordinates in body are plain pixels: svg(14, 8, …) draws on "0 0 14 8". attrs replaces the
 * default instead of adding to it: an icon that passes only a class loses currentColor unless it
 * repeats the fill, and one that passes an empty string must colour its own shapes or they fall
 * back to black. Nothing is escaped, so body and attrs have to be well-formed markup already.
 */
function svg(width: number, height: number, body: string, attrs = 'fill="currentColor"'): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}" ${attrs} ${DECORATIVE}>${body}</svg>`
  );
}

/**
 * Drawn for a 20 by 20 canvas and shared by two icons. The even-odd rule cuts the inner rectangle,
 * x 3 to 17 and y 7.5 to 17, out of the sheet and leaves a solid band above it; whatever an icon
 * adds belongs inside that opening. The two tabs are a separate path because they overlap the band
 * between y 3.5 and 5, and within the same even-odd path that overlap would become a hole.
 */
const CALENDAR_SHEET =
  '<path fill-rule="evenodd" d="M3 3.5h14A1.5 1.5 0 0 1 18.5 5v12a1.5 1.5 0 0 1-1.5 1.5H3A1.5 1.5 0 0 1 1.5 17V5A1.5 1.5 0 0 1 3 3.5zM3 7.5V17h14V7.5z"/>' +
  '<path d="M5.5 1.5H7V5H5.5zM13 1.5h1.5V5H13z"/>';

/**
 * Fills a 14 by 8 canvas exactly, with its tip at 7, 8. Two names use it, so a change here alters
 * both icons.
 */
const CHEVRON_DOWN = '<path d="M1.06 0 7 5.94 12.94 0 14 1.06l-7 6.94-7-6.94z"/>';

/**
 * Path data only, without an element, so it can be used alone for a solid bell or joined with the
 * inner contour for an outlined one. The large grey icon scales it by 2 and shifts it by 20 and
 * 19: its centre line x = 10 lands on 40, and bell plus clapper, y 2 to 19, span 23 to 57, centred
 * in the 80 by 80 circle.
 */
const BELL_OUTLINE =
  'M10 2a1.2 1.2 0 0 1 1.2 1.2v.6a5.5 5.5 0 0 1 4.3 5.4V13l1.8 2.2v.8H2.7v-.8L4.5 13V9.2a5.5 5.5 0 0 1 4.3-5.4v-.6A1.2 1.2 0 0 1 10 2z';
/**
 * The inner edge of the bell. It has to follow the outline within one even-odd path to become a
 * hole; in a path of its own it would paint a smaller solid bell. It starts with an absolute move,
 * so it can be appended without a separator and still keep its place.
 */
const BELL_HOLLOW = 'M10 5.3a3.9 3.9 0 0 0-3.9 3.9v4.4l-1 1.2h9.8l-1-1.2V9.2A3.9 3.9 0 0 0 10 5.3z';
/**
 * A half circle from y 17 to 19. The bell ends at y 16, so the two never touch and the clapper can
 * be its own path.
 */
const BELL_CLAPPER = 'M8 17h4a2 2 0 0 1-4 0z';

/**
 * Two circles around 15, 15 with radii 13 and 11, which the even-odd rule turns into a ring 2
 * wide. Each circle is drawn as two half arcs, because a single SVG arc that ends where it starts
 * draws nothing.
 */
const MEDALLION_RING = 'M15 2a13 13 0 1 1 0 26a13 13 0 1 1 0-26zm0 2a11 11 0 1 0 0 22a11 11 0 1 0 0-22z';
/**
 * Five tips at 7.5 from the centre 15, 15 alternate with inner corners at 3.2, so the star stays
 * well inside the ring's inner edge at 11.
 */
const MEDALLION_STAR =
  'M15 7.5 16.88 12.41 22.13 12.68 18.04 15.99 19.41 21.07 15 18.2 10.59 21.07 11.96 15.99 7.87 12.68 13.12 12.41z';

/**
 * Draws count medallions in a row, each 20 to the right of the one before. A medallion takes up
 * 30, so neighbours overlap, and the open parts of the later ones let the earlier ones show
 * through. count has to be at least 1.
 */
function medallions(count: number): string {
  let body = '';
  for (let i = 0; i < count; i++) {
    // The shift sits on a group, so that ring and star keep the coordinates they share and move
    // together.
    body +=
      `<g transform="translate(${i * 20} 0)"><path fill-rule="evenodd" d="${MEDALLION_RING}"/>` +
      `<path d="${MEDALLION_STAR}"/></g>`;
  }
  // The first medallion needs 30 and each further one adds 20: the widths are 30, 50 and 70 for
  // one, two and three. With three, the last is shifted by 40 and ends exactly at 70.
  return svg(30 + (count - 1) * 20, 30, body);
}

/**
 * Eight teeth around 10, 10, reaching 9 from the centre, followed by a circle of radius 2.8. That
 * circle is a hole only under the even-odd rule, so every path that uses this data has to set it.
 */
const SETTINGS_GEAR =
  'M8.36 3.61L8.45 1.13L11.55 1.13L11.64 3.61L13.36 4.32L15.18 2.64L17.36 4.82L15.68 6.64L16.39 8.36L18.87 8.45L18.87 11.55L16.39 11.64L15.68 13.36L17.36 15.18L15.18 17.36L13.36 15.68L11.64 16.39L11.55 18.87L8.45 18.87L8.36 16.39L6.64 15.68L4.82 17.36L2.64 15.18L4.32 13.36L3.61 11.64L1.13 11.55L1.13 8.45L3.61 8.36L4.32 6.64L2.64 4.82L4.82 2.64L6.64 4.32ZM10 7.2a2.8 2.8 0 1 0 0 5.6a2.8 2.8 0 1 0 0-5.6Z';
/**
 * The lower left wheel of a pair on a 24 by 24 canvas: centre 8.5, 15.5, eight teeth reaching 8
 * from it, and a hole of radius 2.4 that again depends on the even-odd rule.
 */
const BIG_GEAR =
  'M7.06 9.88L7.12 7.62L9.88 7.62L9.94 9.88L11.45 10.51L13.1 8.95L15.05 10.9L13.49 12.55L14.12 14.06L16.38 14.12L16.38 16.88L14.12 16.94L13.49 18.45L15.05 20.1L13.1 22.05L11.45 20.49L9.94 21.12L9.88 23.38L7.12 23.38L7.06 21.12L5.55 20.49L3.9 22.05L1.95 20.1L3.51 18.45L2.88 16.94L0.62 16.88L0.62 14.12L2.88 14.06L3.51 12.55L1.95 10.9L3.9 8.95L5.55 10.51ZM8.5 13.1a2.4 2.4 0 1 0 0 4.8a2.4 2.4 0 1 0 0-4.8Z';
/**
 * The upper right wheel: centre 18.5, 5.5, six teeth reaching 5. The two centres are about 14.1
 * apart and the reaches add up to 13, so the wheels don't touch; moving or enlarging either one
 * has to respect that gap.
 */
const SMALL_GEAR =
  'M17.32 2.1L17.36 0.63L19.64 0.63L19.68 2.1L20.85 2.77L22.14 2.08L23.29 4.05L22.04 4.83L22.04 6.17L23.29 6.95L22.14 8.92L20.85 8.23L19.68 8.9L19.64 10.37L17.36 10.37L17.32 8.9L16.15 8.23L14.86 8.92L13.71 6.95L14.96 6.17L14.96 4.83L13.71 4.05L14.86 2.08L16.15 2.77ZM18.5 4a1.5 1.5 0 1 0 0 3a1.5 1.5 0 1 0 0-3Z';

/** Icon name → the complete SVG markup. Fixed at build time; every instance shows the same image. */
export const iconArray: Readonly<Record<string, string>> = Object.freeze({
  delete: svg(
    20,
    20,
    '<path d="M7 2h6v1.5h4V5H3V3.5h4z"/>' +
      '<path fill-rule="evenodd" d="M4.5 6.5h11l-.9 11.1a1.5 1.5 0 0 1-1.5 1.4H6.9a1.5 1.5 0 0 1-1.5-1.4zM8 9v7h1.5V9zm2.5 0v7H12V9z"/>',
  ),
  home: svg(
    20,
    20,
    CALENDAR_SHEET +
      '<path d="M4.5 9h2v2h-2zM9 9h2v2H9zm4.5 0h2v2h-2zM4.5 13h2v2h-2zM9 13h2v2H9zm4.5 0h2v2h-2z"/>',
  ),
  'adjust-schedule': svg(
    20,
    20,
    CALENDAR_SHEET +
      '<circle cx="10" cy="10.6" r="1.9"/><path d="M6.4 16.2c0-2.1 1.6-3.3 3.6-3.3s3.6 1.2 3.6 3.3z"/>',
  ),
  settings: svg(20, 20, `<path fill-rule="evenodd" d="${SETTINGS_GEAR}"/>`),
  logout: svg(
    20,
    20,
    '<path d="M3 2h9v4h-1.5V3.5h-6v13h6V14H12v4H3z"/>' +
      '<path d="M13.5 6.5 17 10l-3.5 3.5-1.06-1.06 1.69-1.69H7.5v-1.5h6.63l-1.69-1.69z"/>',
  ),
  cheveron: svg(14, 8, CHEVRON_DOWN),
  menu: svg(
    20,
    20,
    '<path d="M2 4h16v1.8H2zm0 5.1h16v1.8H2zm0 5.1h16V16H2z"/>',
    'class="menu-hamburger" fill="currentColor"',
  ),
  trade: svg(
    20,
    20,
    '<path d="M5 2.6h7.5V1L15 3.2l-2.5 2.2V3.8H5zm10 5.2H7.5v1.6L5 7.2 7.5 5v1.6H15z"/>' +
      '<circle cx="3.6" cy="11.8" r="1.8"/><path d="M.4 18.5c0-2.1 1.4-3.5 3.2-3.5s3.2 1.4 3.2 3.5z"/>' +
      '<circle cx="16.4" cy="11.8" r="1.8"/><path d="M13.2 18.5c0-2.1 1.4-3.5 3.2-3.5s3.2 1.4 3.2 3.5z"/>',
  ),
  swap: svg(20, 20, '<path d="M2 5.2h12V3l4 3-4 3V6.8H2zm16 9.6H6V17l-4-3 4-3v2.2h12z"/>'),
  more: svg(
    20,
    20,
    '<circle cx="10" cy="4" r="1.8"/><circle cx="10" cy="10" r="1.8"/><circle cx="10" cy="16" r="1.8"/>',
  ),
  close: svg(
    20,
    20,
    '<path d="M4.4 3.2 10 8.8l5.6-5.6 1.2 1.2-5.6 5.6 5.6 5.6-1.2 1.2-5.6-5.6-5.6 5.6-1.2-1.2L8.8 10 3.2 4.4z"/>',
  ),
  back: svg(20, 20, '<path d="m8.3 3.5 1.2 1.2-4.45 4.45H18v1.7H5.05l4.45 4.45-1.2 1.2L1.8 10z"/>'),
  'arrow-left': svg(20, 20, '<path d="M12.8 3.5 14 4.7 8.7 10l5.3 5.3-1.2 1.2L6.3 10z"/>'),
  'arrow-right': svg(20, 20, '<path d="m7.2 3.5 6.5 6.5-6.5 6.5L6 15.3l5.3-5.3L6 4.7z"/>'),
  forward: svg(
    61,
    13,
    '<path fill="#A7A7A7" d="M0 5.9h57.6l-4.4-4.4.8-.8 5.8 5.8-5.8 5.8-.8-.8 4.4-4.4H0z"/>',
    '',
  ),
  plus: svg(20, 20, '<path d="M9.1 3h1.8v6.1H17v1.8h-6.1V17H9.1v-6.1H3V9.1h6.1z"/>'),
  search: svg(
    20,
    20,
    '<path fill-rule="evenodd" d="M8.5 2a6.5 6.5 0 1 1 0 13a6.5 6.5 0 1 1 0-13zm0 1.8a4.7 4.7 0 1 0 0 9.4a4.7 4.7 0 1 0 0-9.4z"/>' +
      '<path d="m12.9 14.2 1.3-1.3 4.3 4.3-1.3 1.3z"/>',
  ),
  notifications: svg(
    20,
    20,
    `<path fill-rule="evenodd" d="${BELL_OUTLINE}${BELL_HOLLOW}"/><path d="${BELL_CLAPPER}"/>`,
    'class="bell-icon" fill="currentColor"',
  ),
  no_notification: svg(
    80,
    80,
    '<path fill="#93A4AA" fill-rule="evenodd" d="M40 2a38 38 0 1 1 0 76a38 38 0 1 1 0-76zm0 3a35 35 0 1 0 0 70a35 35 0 1 0 0-70z"/>' +
      `<g fill="#93A4AA" transform="translate(20 19) scale(2)"><path d="${BELL_OUTLINE}"/><path d="${BELL_CLAPPER}"/></g>`,
    '',
  ),
  'surge-premium-1': medallions(1),
  'surge-premium-2': medallions(2),
  'surge-premium-3': medallions(3),
  'double-arrow-close': svg(
    20,
    20,
    '<path d="M4.2 3.5 10 9.3l5.8-5.8L17 4.7l-7 7-7-7zm0 6L10 15.3l5.8-5.8 1.2 1.2-7 7-7-7z"/>',
  ),
  'double-arrow-open': svg(
    20,
    20,
    '<path d="m10 2.5 7 7-1.2 1.2L10 4.9l-5.8 5.8L3 9.5zm0 6 7 7-1.2 1.2-5.8-5.8-5.8 5.8L3 15.5z"/>',
  ),
  edit: svg(
    20,
    20,
    '<path d="m2.5 17.5.9-3.5 9-9L15 7.6l-9 9z"/>' +
      '<path d="M13.5 3.9 15 2.4a1 1 0 0 1 1.4 0l1.2 1.2a1 1 0 0 1 0 1.4l-1.5 1.5z"/>',
  ),
  country: svg(
    24,
    24,
    '<path fill-rule="evenodd" d="M12 2.25a9.75 9.75 0 1 1 0 19.5a9.75 9.75 0 1 1 0-19.5zm0 1.5a8.25 8.25 0 1 0 0 16.5a8.25 8.25 0 1 0 0-16.5z"/>' +
      '<path fill-rule="evenodd" d="M12 3a4.5 9 0 1 1 0 18a4.5 9 0 1 1 0-18zm0 1.5a3 7.5 0 1 0 0 15a3 7.5 0 1 0 0-15z"/>' +
      '<path d="M3 11.25h18v1.5H3zM4.5 7h15v1.5h-15zm0 8.5h15V17h-15z"/>',
  ),
  contact: svg(
    24,
    24,
    '<path d="M6.6 3.5c.5 0 .9.3 1 .8l.9 3.4c.1.4 0 .9-.4 1.2l-1.6 1.4a12 12 0 0 0 7.2 7.2l1.4-1.6c.3-.4.8-.5 1.2-.4l3.4.9c.5.1.8.5.8 1V20c0 .6-.4 1-1 1C10.8 21 3 13.2 3 4.5c0-.6.4-1 1-1z"/>',
  ),
  email: svg(
    24,
    24,
    '<path fill-rule="evenodd" d="M3.5 5h17A1.5 1.5 0 0 1 22 6.5v11a1.5 1.5 0 0 1-1.5 1.5h-17A1.5 1.5 0 0 1 2 17.5v-11A1.5 1.5 0 0 1 3.5 5zm1.8 1.6h13.4L12 11.3zM3.6 7.7l8.4 5.9 8.4-5.9v9.7H3.6z"/>',
  ),
  copy: svg(
    20,
    20,
    '<path fill-rule="evenodd" d="M7 5.5h9A1.5 1.5 0 0 1 17.5 7v10a1.5 1.5 0 0 1-1.5 1.5H7A1.5 1.5 0 0 1 5.5 17V7A1.5 1.5 0 0 1 7 5.5zM7 7v10h9V7z"/>' +
      '<path d="M4 1.5h9V3H4v11H2.5V3A1.5 1.5 0 0 1 4 1.5z"/>',
  ),
  warning: svg(
    20,
    20,
    '<path fill-rule="evenodd" d="M10 1.8 19 17.8H1zM9.1 7h1.8v5.5H9.1zm0 7h1.8v1.8H9.1z"/>',
  ),
  offline: svg(
    24,
    24,
    '<g fill="none" stroke="#007cbe" stroke-width="1.5" stroke-linecap="round">' +
      '<path d="M6.5 4.5a5 5 0 0 0 0 7m7-7a5 5 0 0 1 0 7M3.8 2a8.5 8.5 0 0 0 0 12m12.4-12a8.5 8.5 0 0 1 0 12"/>' +
      '<path d="M10 9.5 6.5 21M10 9.5l3.5 11.5M7.7 17h4.6"/>' +
      '<circle cx="19" cy="19" r="3.8"/><path d="m16.3 21.7 5.4-5.4"/></g>' +
      '<circle cx="10" cy="8" r="1.5" fill="#007cbe"/>',
    '',
  ),
  'slider-open': svg(
    16,
    16,
    '<path fill="#007CBE" d="m8 2.5 5 5-1 1-4-4-4 4-1-1zm0 5 5 5-1 1-4-4-4 4-1-1z"/>',
    '',
  ),
  'slider-close': svg(
    16,
    16,
    '<path fill="#007CBE" d="m4 2.5 4 4 4-4 1 1-5 5-5-5zm0 5 4 4 4-4 1 1-5 5-5-5z"/>',
    '',
  ),
  'update-icon': svg(
    24,
    24,
    `<path fill="#007cbe" fill-rule="evenodd" d="${BIG_GEAR}"/><path fill="#007cbe" fill-rule="evenodd" d="${SMALL_GEAR}"/>`,
    '',
  ),
  'arrow-down': svg(14, 8, CHEVRON_DOWN),
  'bio-icon': svg(
    37,
    35,
    '<path d="M4.5 19a14 14 0 0 1 28 0v1.5"/>' +
      '<path d="M8.5 27a21 21 0 0 1-.5-5v-3a10.5 10.5 0 0 1 21 0v3"/>' +
      '<path d="M12.5 31a19 19 0 0 1-1-6v-6a7 7 0 0 1 14 0v4.5a4 4 0 0 0 1.5 3"/>' +
      '<path d="M18.5 19v5.5a11 11 0 0 0 4.5 8.5"/>',
    'fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round"',
  ),
  'xelto-help': svg(
    24,
    24,
    '<path fill="#fff" fill-rule="evenodd" d="M12 1.5a10.5 10.5 0 1 1 0 21a10.5 10.5 0 1 1 0-21zm0 1.6a8.9 8.9 0 1 0 0 17.8a8.9 8.9 0 1 0 0-17.8z"/>' +
      '<path d="M9.2 9.3a2.9 2.9 0 1 1 4.2 2.6c-.9.5-1.4 1.1-1.4 2.1v.8" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>' +
      '<circle cx="12" cy="17.3" r="1.1" fill="#fff"/>',
    '',
  ),
  'icon-as-date-time': svg(
    24,
    24,
    '<path fill="#007cbe" d="M4 4h13a2 2 0 0 1 2 2v4.5h-1.7v-2H3.7v9.8h6.8V20H4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2zm2.5-2h1.6v4H6.5zm6.4 0h1.6v4h-1.6z"/>' +
      '<path fill="#007cbe" fill-rule="evenodd" d="M17 11.8a5.2 5.2 0 1 1 0 10.4a5.2 5.2 0 1 1 0-10.4zm0 1.5a3.7 3.7 0 1 0 0 7.4a3.7 3.7 0 1 0 0-7.4z"/>' +
      '<path fill="#007cbe" d="M16.3 14.2h1.4v2.5l1.8 1.1-.7 1.2-2.5-1.5z"/>',
    '',
  ),
});

/** The markup of a known icon; undefined for any other key. */
export function iconMarkup(name: string | null | undefined): string | undefined {
  // The own-property test matters for names such as "constructor": a plain lookup would find the
  // member inherited from Object.prototype and return a function instead of markup. The loose
  // comparison with null covers undefined as well.
  return name != null && Object.hasOwn(iconArray, name) ? iconArray[name] : undefined;
}
