import { AfterViewInit, DestroyRef, Directive, ElementRef, Renderer2, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService } from '@ngx-translate/core';
import { logger } from '../../providers/logger';
import { PreferenceType } from '../../providers/preferences/preference-string';
import { PreferencesStore } from '../../providers/preferences/preferences.store';
import { CopyPopoverComponent } from '../copy-popover/copy-popover.component';
import { iconMarkup } from '../icon-name/icon-array';

export const COPY_POPOVER_CLASS = 'copy-popover';
const MORE_LABEL_KEY = 'copyPopover.infoLabel';
/** The day's check mark, 20 by 20; not one of the shared icons. */
const CHECK_MARK_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20" fill="currentColor" ' +
  'aria-hidden="true" focusable="false"><path d="m7.6 13.6-3.5-3.5-1.2 1.2 4.7 4.7 9.9-9.9-1.2-1.2z"/></svg>';

/**
 * The day actions of a day's accordion group: a check mark while the day holds a time, and a
 * "more" button that opens the copy pop-over. Both sit in the group's header, beside its tap area.
 */
@Directive({ selector: '[preferences-action]' })
export class PreferencesActionDirective implements AfterViewInit {
  readonly dayId = input.required<number | string>();
  readonly preferncesType = input.required<PreferenceType>();
  /** The type may not be changed: no copy is offered. */
  readonly readOnly = input(false);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);
  private readonly preferencesStore = inject(PreferencesStore);
  private readonly popoverController = inject(PopoverController);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  private checkMark?: HTMLElement;

  ngAfterViewInit(): void {
    const header = this.host.nativeElement.querySelector('.accordion-header');
    if (!header) {
      return;
    }
    const container = this.renderer.createElement('span') as HTMLElement;
    this.renderer.addClass(container, 'day-actions');
    this.checkMark = this.icon('span', 'check-mark', CHECK_MARK_SVG);
    this.renderer.setStyle(this.checkMark, 'display', 'none');
    this.renderer.appendChild(container, this.checkMark);
    if (!this.readOnly()) {
      const more = this.icon('button', 'more-button', iconMarkup('more') ?? '');
      this.renderer.setAttribute(more, 'type', 'button');
      this.translate
        .get(MORE_LABEL_KEY)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((label: string) => this.renderer.setAttribute(more, 'aria-label', label));
      const off = this.renderer.listen(more, 'click', (event: MouseEvent) => void this.openPopover(event));
      this.destroyRef.onDestroy(off);
      this.renderer.appendChild(container, more);
    }
    this.renderer.appendChild(header, container);
    this.preferencesStore.preferences
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.showCheckMark());
  }

  private showCheckMark(): void {
    const shown = this.preferencesStore.isDataAvailableForDay(this.dayId(), this.preferncesType());
    this.renderer.setStyle(this.checkMark, 'display', shown ? 'inline-flex' : 'none');
  }

  private async openPopover(event: MouseEvent): Promise<void> {
    try {
      const popover = await this.popoverController.create({
        component: CopyPopoverComponent,
        componentProps: { dayId: this.dayId(), preferencesType: this.preferncesType() },
        event,
        cssClass: COPY_POPOVER_CLASS,
        // The framework marks a pop-over modal but gives it no role: it is a dialog, named as
        // the button that opens it.
        htmlAttributes: { role: 'dialog', 'aria-label': String(this.translate.instant(MORE_LABEL_KEY)) },
      });
      await popover.present();
    } catch (e) {
      logger.warn('Copy pop-over not opened', e);
    }
  }

  private icon(tag: string, className: string, markup: string): HTMLElement {
    const element = this.renderer.createElement(tag) as HTMLElement;
    this.renderer.addClass(element, className);
    // Only the app's own fixed icon markup, never outside input.
    element.innerHTML = markup;
    return element;
  }
}
