import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The success badge: a raised thumb beside a cuff, in white on a green disc. */
@Component({
  selector: 'thumbs-up-svg-icon',
  template: `
    <div class="circle">
      <svg
        xmlns="http://www.w3.org/2000/svg"
        viewBox="5062 1032.512 110.868 88.488"
        aria-hidden="true"
        focusable="false"
      >
        <g
          transform="translate(5062 1032.512)"
          fill="none"
          stroke="#fff"
          stroke-width="5"
          stroke-linejoin="round"
          stroke-linecap="round"
        >
          <rect x="4" y="38" width="18" height="46" rx="2" />
          <path
            d="M30 42 L50 10 Q56 2 62 7 Q67 12 63 24 L59 36 L98 36 Q108 38 106 47 Q104 54 98 56 Q106 59 104 66 Q102 72 96 72 Q102 76 98 82 Q94 86 88 86 L40 86 Q32 86 30 80 Z"
          />
        </g>
      </svg>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .circle {
      width: 100px;
      height: 100px;
      margin: 0 auto;
      border-radius: 50%;
      background: #3aa845;
      display: flex;
      align-items: center;
      justify-content: center;
    }
    svg {
      width: 58px;
      height: 47px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ThumbsUpSvgIconComponent {}
