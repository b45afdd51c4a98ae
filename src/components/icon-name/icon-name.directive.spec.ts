/*
 * Checks the icon table and the directive that draws from it. The table tests run over a fixed
 * list of names and parse every entry as XML, comparing its canvas and colour with the exceptions
 * listed here. The directive tests render a small host component and compare what ends up in the
 * page with the same markup inserted by hand.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { iconArray } from './icon-array';
import { IconNameDirective } from './icon-name.directive';

/**
 * The bound icon follows a signal, the two fixed ones share a name, and the last uses a name
 * missing from the table but present on every object's prototype, with content that has to
 * disappear.
 */
@Component({
  selector: 'zib-icon-host',
  imports: [IconNameDirective],
  template: `
    <span id="bound" icon-name [svgName]="name()"></span>
    <span id="fixed-a" icon-name svgName="home"></span>
    <span id="fixed-b" icon-name svgName="home"></span>
    <span id="unknown" icon-name svgName="constructor">placeholder</span>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class IconHostComponent {
  readonly name = signal('menu');
}

/**
 * Both the names and their order are compared with the table, so a new icon has to be added here
 * at the same position. The list also decides which icons the SVG test visits.
 */
const KEYS = [
  'delete',
  'home',
  'adjust-schedule',
  'settings',
  'logout',
  'cheveron',
  'menu',
  'trade',
  'swap',
  'more',
  'close',
  'back',
  'arrow-left',
  'arrow-right',
  'forward',
  'plus',
  'search',
  'notifications',
  'no_notification',
  'surge-premium-1',
  'surge-premium-2',
  'surge-premium-3',
  'double-arrow-close',
  'double-arrow-open',
  'edit',
  'country',
  'contact',
  'email',
  'copy',
  'warning',
  'offline',
  'slider-open',
  'slider-close',
  'update-icon',
  'arrow-down',
  'bio-icon',
  'xelto-help',
  'icon-as-date-time',
];

/** Icons with a colour of their own, and the canvas where it is not the usual 20 by 20. */
const OWN_COLOUR: Record<string, string> = {
  forward: '#A7A7A7',
  no_notification: '#93A4AA',
  offline: '#007cbe',
  'slider-open': '#007CBE',
  'slider-close': '#007CBE',
  'update-icon': '#007cbe',
  'bio-icon': '#fff',
  'xelto-help': '#fff',
  'icon-as-date-time': '#007cbe',
};
const CANVAS: Record<string, string> = {
  forward: '0 0 61 13',
  no_notification: '0 0 80 80',
  'surge-premium-1': '0 0 30 30',
  country: '0 0 24 24',
  contact: '0 0 24 24',
  email: '0 0 24 24',
  'slider-open': '0 0 16 16',
  'slider-close': '0 0 16 16',
  'bio-icon': '0 0 37 35',
  'xelto-help': '0 0 24 24',
};

/** Icons whose canvas is left to the artwork. */
const FREE_CANVAS = new Set([
  'cheveron',
  'arrow-down',
  'surge-premium-2',
  'surge-premium-3',
  'offline',
  'update-icon',
  'icon-as-date-time',
]);

/** The icon as the document serialises it once inserted. */
function drawn(key: string): string {
  // The HTML parser rewrites markup, for example <path/> as <path></path>, so the raw table string
  // would never equal the innerHTML of a drawn icon. Passing it through an element gives both
  // sides the same form.
  const reference = document.createElement('span');
  reference.innerHTML = iconArray[key];
  return reference.innerHTML;
}

async function render() {
  const fixture = TestBed.createComponent(IconHostComponent);
  // Waits for the first rendering, in which the directives draw their icons.
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const el = (id: string): HTMLElement => host.querySelector(`#${id}`) as HTMLElement;
  return { fixture, el };
}

describe('icon table', () => {
  it('holds the app icons in their order', () => {
    expect(Object.keys(iconArray)).toEqual(KEYS);
  });

  it.each(KEYS)('"%s" is a well-formed, decorative SVG', (key) => {
    // The XML parser reports malformed markup as a parsererror element, where an HTML parser would
    // quietly repair it.
    const svg = new DOMParser().parseFromString(iconArray[key], 'image/svg+xml');
    expect(svg.querySelector('parsererror')).toBeNull();
    const root = svg.documentElement;
    expect(root.localName).toBe('svg');
    expect(root.getAttribute('aria-hidden')).toBe('true');
    if (!FREE_CANVAS.has(key)) {
      expect(root.getAttribute('viewBox')).toBe(CANVAS[key] ?? '0 0 20 20');
    }
    // Gathers each distinct fill and stroke, the root's included, and ignores "none". Exactly one
    // colour may remain: for bio-icon the root's fill is dropped and its #fff stroke is left. The
    // comparison is case-sensitive, so #007cbe and #007CBE count as different.
    const colours = new Set(
      Array.from(svg.querySelectorAll('[fill], [stroke]')).flatMap((e) =>
        ['fill', 'stroke'].map((a) => e.getAttribute(a)).filter((c): c is string => !!c && c !== 'none'),
      ),
    );
    expect([...colours]).toEqual([OWN_COLOUR[key] ?? 'currentColor']);
  });

  it('marks the menu and bell images with their classes', () => {
    expect(iconArray['menu']).toContain('class="menu-hamburger"');
    expect(iconArray['notifications']).toContain('class="bell-icon"');
    expect(iconArray['arrow-down']).toContain('focusable="false"');
  });
});

describe('icon-name', () => {
  it('draws the icon named at initialisation and keeps it after the name changes', async () => {
    const { fixture, el } = await render();
    expect(el('bound').innerHTML).toBe(drawn('menu'));
    fixture.componentInstance.name.set('delete');
    // Lets the new name reach the directive, so the unchanged image shows that it doesn't redraw
    // and not merely that nothing has run yet.
    await fixture.whenStable();
    expect(el('bound').innerHTML).toBe(drawn('menu'));
  });

  it('draws the same image for the same key', async () => {
    const { el } = await render();
    expect(el('fixed-a').innerHTML).toBe(drawn('home'));
    expect(el('fixed-b').innerHTML).toBe(el('fixed-a').innerHTML);
    expect(el('fixed-a').firstElementChild?.localName).toBe('svg');
  });

  it('leaves the host empty for a key that is not in the table', async () => {
    const { el } = await render();
    // Also proves that the placeholder text was removed.
    expect(el('unknown').innerHTML).toBe('');
  });
});
