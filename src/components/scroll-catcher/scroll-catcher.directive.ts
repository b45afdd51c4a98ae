import { AfterViewInit, Directive, ElementRef, OnDestroy, inject } from '@angular/core';
import { logger } from '../../providers/logger';

export const SCROLLABLE_LIST_CLASS = 'scrollable-list';

/**
 * On a page's content: a touch that begins inside its scrolled list (the first element of
 * class "scrollable-list", present when the page's view is built) stays with that list.
 * A touch start is held back only while the list is scrolled away from its top, so that a
 * pull at the top still reaches the page; a touch end is always held back.
 */
@Directive({ selector: '[scroll-catcher]' })
export class ScrollCatcherDirective implements AfterViewInit, OnDestroy {
  /** The list whose touches are kept; null until found. */
  scrollElement: HTMLElement | null = null;

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  ngAfterViewInit(): void {
    this.scrollElement = this.host.nativeElement.querySelector<HTMLElement>(`.${SCROLLABLE_LIST_CLASS}`);
    if (!this.scrollElement) {
      logger.warn('scroll-catcher: no scrollable list in the page content');
      return;
    }
    this.scrollElement.addEventListener('touchstart', this.onTouchStart, { passive: true });
    this.scrollElement.addEventListener('touchend', this.onTouchEnd, { passive: true });
  }

  ngOnDestroy(): void {
    this.scrollElement?.removeEventListener('touchstart', this.onTouchStart);
    this.scrollElement?.removeEventListener('touchend', this.onTouchEnd);
  }

  private readonly onTouchStart = (event: TouchEvent): void => {
    if (this.scrollElement && this.scrollElement.scrollTop > 0) {
      event.stopImmediatePropagation();
    }
  };

  private readonly onTouchEnd = (event: TouchEvent): void => {
    event.stopImmediatePropagation();
  };
}
