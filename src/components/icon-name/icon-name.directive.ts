import { Directive, ElementRef, OnInit, inject, input } from '@angular/core';
import { iconMarkup } from './icon-array';

/**
 * Draws the icon named by `svgName` into the host, once at initialisation: a later change of
 * the name does not redraw it (show another element for another icon).
 */
@Directive({ selector: '[icon-name]' })
export class IconNameDirective implements OnInit {
  readonly svgName = input<string | null | undefined>(undefined);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  ngOnInit(): void {
    // The markup comes only from the app's own fixed icon table, never from outside input;
    // the sanitiser would strip SVG, so it is set directly. An unknown name leaves the host empty.
    this.host.nativeElement.innerHTML = iconMarkup(this.svgName()) ?? '';
  }
}
