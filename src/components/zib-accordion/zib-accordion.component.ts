import {
  AfterContentInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  contentChildren,
  inject,
  output,
} from '@angular/core';
import { outputToObservable, takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ZibAccordionGroupComponent } from './zib-accordion-group.component';

/** A frame around collapsible groups of which at most one is open. */
@Component({
  selector: 'zib-accordion',
  template: '<ng-content></ng-content>',
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZibAccordionComponent implements AfterContentInit {
  /** Fires with the group that has just opened; closing fires nothing. */
  readonly activeAccordion = output<ZibAccordionGroupComponent>();

  private readonly projected = contentChildren(ZibAccordionGroupComponent);
  private readonly destroyRef = inject(DestroyRef);
  private groups: readonly ZibAccordionGroupComponent[] = [];

  /** The groups present when the content was first ready are wired; later ones are not. */
  ngAfterContentInit(): void {
    this.groups = this.projected();
    for (const group of this.groups) {
      outputToObservable(group.toggleState)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.openPanel(group));
    }
  }

  openPanel(group: ZibAccordionGroupComponent): void {
    for (const other of this.groups) {
      if (other.id() !== group.id()) {
        other.opened.set(false);
      }
    }
    group.opened.update((open) => !open);
    if (group.opened()) {
      this.activeAccordion.emit(group);
    }
  }
}
