import { Type } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { PageName } from './page-names';
import { ModalOptions, NavigationService, PageParams } from './navigation.service';

export type NavigationOp = 'push' | 'setRoot' | 'pop' | 'setPages' | 'openModal';

/** One recorded call; `page` is the page name (or, for a modal opened by class, the class name). */
export interface NavigationCall {
  op: NavigationOp;
  page?: string;
  /** For `setPages`, the page above the root. */
  topPage?: string;
  params?: PageParams;
  options?: { animated?: boolean } | ModalOptions;
}

/** What a modal opened through the fake gives back when it is dismissed. */
export interface FakeModalResult {
  data?: unknown;
  role?: string;
}

type NavigationApi = { [K in keyof NavigationService]: NavigationService[K] };

/**
 * Stands in for `NavigationService` in unit tests (`{ provide: NavigationService, useValue: fake }`):
 * records every call in `calls` and keeps a page stack so that `stackDepth` and `activePageName`
 * answer as after those calls.
 */
export class FakeNavigationService implements NavigationApi {
  readonly calls: NavigationCall[] = [];
  /** Page names from the root up. */
  readonly stack: PageName[] = [];
  /** What a modal opened from now on reports when `dismiss()` is called without arguments. */
  modalResult: FakeModalResult = {};
  /** The modals opened so far, in order. */
  readonly modals: FakeModal[] = [];
  private lastParams: PageParams = {};

  attachOutlet(_outlet: IonRouterOutlet): void {}

  async push(page: PageName, params: PageParams = {}): Promise<boolean> {
    this.calls.push({ op: 'push', page, params });
    this.lastParams = params;
    this.stack.push(page);
    return true;
  }

  async setRoot(
    page: PageName,
    params: PageParams = {},
    options: { animated?: boolean } = {},
  ): Promise<boolean> {
    this.calls.push({ op: 'setRoot', page, params, options });
    this.lastParams = params;
    this.stack.splice(0, this.stack.length, page);
    return true;
  }

  async setPages(root: PageName, page: PageName, params?: PageParams): Promise<boolean> {
    this.calls.push({ op: 'setPages', page: root, topPage: page, params });
    this.lastParams = params ?? {};
    this.stack.splice(0, this.stack.length, root, page);
    return true;
  }

  async pop(): Promise<void> {
    this.calls.push({ op: 'pop' });
    this.stack.pop();
  }

  stackDepth(): number {
    return Math.min(this.stack.length, 2);
  }

  activePageName(): PageName | undefined {
    return this.stack[this.stack.length - 1];
  }

  async openModal(
    component: Type<unknown> | PageName,
    params: PageParams = {},
    options: ModalOptions = {},
  ): Promise<HTMLIonModalElement> {
    const page = typeof component === 'string' ? component : component.name;
    this.calls.push({ op: 'openModal', page, params, options });
    this.lastParams = params;
    const modal = new FakeModal(page, this.modalResult);
    this.modals.push(modal);
    return modal as unknown as HTMLIonModalElement;
  }

  params<T extends PageParams = PageParams>(): T {
    return this.lastParams as T;
  }

  /** The calls of one kind, in order. */
  callsOf(op: NavigationOp): NavigationCall[] {
    return this.calls.filter((call) => call.op === op);
  }
}

/** The parts of a modal element that callers use: dismissing and waiting for the dismissal. */
export class FakeModal {
  private resolveDismissal!: (result: FakeModalResult) => void;
  private readonly dismissal = new Promise<FakeModalResult>((resolve) => (this.resolveDismissal = resolve));
  dismissed = false;

  constructor(
    readonly page: string,
    private readonly defaultResult: FakeModalResult,
  ) {}

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    this.dismissed = true;
    this.resolveDismissal(data === undefined && role === undefined ? this.defaultResult : { data, role });
    return true;
  }

  onDidDismiss(): Promise<FakeModalResult> {
    return this.dismissal;
  }

  onWillDismiss(): Promise<FakeModalResult> {
    return this.dismissal;
  }
}
