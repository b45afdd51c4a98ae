import {
  ChangeDetectionStrategy,
  Component,
  Input,
  computed,
  input,
  output,
  signal,
  viewChildren,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { MenuItem } from './menu-item';
import { numberMenuTree, sortMenuTree } from './menu-tree';
import { ZibAgentNameAndProfilepicComponent } from './zib-agent-name-and-profilepic.component';
import { ZibMenuItemComponent } from './zib-menu-item.component';

/**
 * The side menu's list: the agent header, the app version and one entry per top-level record.
 * It numbers the records it is given (`index`, `domId`) and keeps their open state in
 * `isExpanded`; what a tapped entry does is left to the listener of `itemClicked`.
 */
@Component({
  selector: 'zib-menu',
  templateUrl: './zib-menu.component.html',
  styleUrl: './zib-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ZibAgentNameAndProfilepicComponent, ZibMenuItemComponent, TranslatePipe],
})
export class ZibMenuComponent {
  /** Anything but a list is ignored and the previous tree stays. */
  @Input()
  set items(value: MenuItem[] | null | undefined) {
    if (!Array.isArray(value)) {
      return;
    }
    numberMenuTree(value);
    this.innerItems.set(value);
  }
  get items(): MenuItem[] {
    return this.innerItems();
  }

  readonly isAccordionStyle = input<unknown>(false);
  readonly appVersion = input<string | null | undefined>(undefined);

  readonly itemClicked = output<MenuItem>();

  readonly innerItems = signal<MenuItem[]>([]);

  private readonly entries = viewChildren(ZibMenuItemComponent);

  protected readonly versionShown = computed(() => !!this.appVersion());

  /** Sorts in place by `displayedOrder`, children recursively; the root calls it before handing a tree over. */
  static sortMenuItemsByDisplayOrder(list: MenuItem[]): MenuItem[] {
    return sortMenuTree(list);
  }

  emitItem(item: MenuItem): void {
    this.itemClicked.emit(item);
  }

  /** With the accordion style, an opened top-level group closes every other one. */
  disableOtherItems(item: MenuItem): void {
    if (!this.isAccordionStyle() || item.index == null) {
      return;
    }
    this.entries().forEach((entry, position) => {
      if (position !== item.index) {
        entry.collapseChildMenu();
      }
    });
  }
}
