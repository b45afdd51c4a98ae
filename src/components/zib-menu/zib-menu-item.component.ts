import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import type { MenuItem } from './menu-item';
import { logger } from '../../providers/logger';
import { IconNameDirective } from '../icon-name/icon-name.directive';
import { hasDisplayedChild, isMenuEntryShown, sortByDisplayedOrder } from './menu-tree';

/**
 * One entry of the side menu with its sub-entries: a leaf that reports its tap, or an expander
 * that opens and closes its group. The open state lives in the record itself.
 */
/** A menu animation takes about 250 ms; ask for up to 2 s. */
const CLOSE_ATTEMPTS = 40;
const CLOSE_RETRY_MS = 50;

@Component({
  selector: 'zib-menu-item',
  templateUrl: './zib-menu-item.component.html',
  styleUrl: './zib-menu-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[attr.role]': "displayed() ? 'listitem' : null",
    '[class.zib-menu-item-hidden]': '!displayed()',
  },
  imports: [IconNameDirective, NgTemplateOutlet],
})
export class ZibMenuItemComponent {
  readonly item = input.required<MenuItem>();

  readonly itemClicked = output<MenuItem>();
  readonly itemExpanded = output<MenuItem>();

  private readonly menuController = inject(MenuController);

  // The record is mutated in place (by this entry or by the list's accordion); bumping this lets
  // the view follow.
  private readonly revision = signal(0);

  protected readonly displayed = computed(() => {
    this.revision();
    return this.shouldBeDisplayed();
  });
  protected readonly isExpander = computed(() => {
    this.revision();
    return this.doShowAtLeastOneChild();
  });
  protected readonly expanded = computed(() => {
    this.revision();
    return !!this.item().isExpanded;
  });
  protected readonly hasChildrenList = computed(() => Array.isArray(this.item().children));
  protected readonly children = computed(() => this.item().children ?? []);
  protected readonly submenuId = computed(() => `submenu-${(this.item().domId ?? '').replace(/^btn-/, '')}`);

  static sortByDisplayedOrder(a: MenuItem, b: MenuItem): number {
    return sortByDisplayedOrder(a, b);
  }

  performClickHandler(): void {
    if (this.doShowAtLeastOneChild()) {
      this.toggleChildMenu();
    } else {
      this.emitItem();
    }
  }

  toggleChildMenu(): void {
    const item = this.item();
    item.isExpanded = !item.isExpanded;
    this.revision.update((n) => n + 1);
    if (item.isExpanded) {
      this.itemExpanded.emit(item);
    }
  }

  collapseChildMenu(): void {
    this.item().isExpanded = false;
    this.revision.update((n) => n + 1);
  }

  doShowAtLeastOneChild(): boolean {
    return hasDisplayedChild(this.item());
  }

  shouldBeDisplayed(): boolean {
    return isMenuEntryShown(this.item());
  }

  emitItem(): void {
    this.itemClicked.emit(this.item());
  }

  reEmitItem(item: MenuItem): void {
    this.itemClicked.emit(item);
  }

  /** A leaf hands the screen back to the page it opens: the side menu closes first. */
  protected openLeaf(): void {
    void this.closeSideMenu();
    this.performClickHandler();
  }

  private async closeSideMenu(): Promise<void> {
    try {
      // Ionic ignores a close asked while the menu still slides open (a quick tap, a slow phone),
      // which left it open over the next page: ask again until it is shut.
      for (let attempt = 0; attempt < CLOSE_ATTEMPTS; attempt += 1) {
        if ((await this.menuController.close()) || !(await this.menuController.isOpen())) {
          return;
        }
        await new Promise((resolve) => setTimeout(resolve, CLOSE_RETRY_MS));
      }
    } catch (err: unknown) {
      logger.warn('Side menu could not be closed', err);
    }
  }
}
