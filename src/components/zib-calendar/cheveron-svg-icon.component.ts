import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * The paging arrow: one chevron glyph (the inline icon "cheveron", drawn pointing down), turned
 * to point left (start) or right (end). The host's tap or click is the arrow's action.
 */
@Component({
  selector: 'cheveron-svg-icon',
  template: `<svg
    xmlns="http://www.w3.org/2000/svg"
    width="14"
    height="8"
    viewBox="0 0 14 8"
    fill="currentColor"
    aria-hidden="true"
    focusable="false"
    [class.cheveronStart]="cheveronIcon()"
    [class.cheveronEnd]="!cheveronIcon()"
  >
    <path d="M1.06 0 7 5.94 12.94 0 14 1.06l-7 6.94-7-6.94z" />
  </svg>`,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      line-height: 0;
    }
    .cheveronStart {
      transform: rotate(90deg);
    }
    .cheveronEnd {
      transform: rotate(270deg);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheveronSvgIconComponent {
  /** Any truthy value is the start (left) look. */
  readonly cheveronIconStart = input<boolean, unknown>(true, { transform: (value: unknown) => !!value });

  readonly cheveronIcon = this.cheveronIconStart;
}
