import { Injectable, InjectionToken, Injector, Type, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import type { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PAGE_TABLE, PageName, isPageName, pageNameOfSegment } from './page-names';

/** Values a page is opened with; the opened page reads them once, when it is created. */
export type PageParams = Readonly<Record<string, unknown>>;

export interface ModalOptions {
  backdropDismiss?: boolean;
  cssClass?: string | string[];
  /** The modal's name for screen readers. */
  label?: string;
}

/** Loaders of the page classes that open as modals by name. */
export const MODAL_PAGE_CLASSES = new InjectionToken<Partial<Record<PageName, () => Promise<Type<unknown>>>>>(
  'MODAL_PAGE_CLASSES',
  { factory: () => ({}) },
);

/**
 * Matrix parameter that makes every opening its own stack entry: the screen framework keeps one
 * view per URL, so without it a page already on the stack (or on screen) would be reused with
 * its old parameters instead of being created anew.
 */
export const NAVIGATION_ID_PARAM = 'nav';

/**
 * Gives the modal controller; by default it is loaded on first use, since creating it defines the
 * modal widget, which the start bundle does without.
 */
export const MODAL_CONTROLLER_LOADER = new InjectionToken<() => Promise<ModalController>>(
  'modal controller',
  {
    providedIn: 'root',
    factory: () => {
      const injector = inject(Injector);
      return async () => {
        const { ModalController: Controller } = await import('@ionic/angular/modal-controller');
        return Injector.create({ providers: [{ provide: Controller }], parent: injector }).get(Controller);
      };
    },
  },
);

/**
 * The app's one page stack, addressed by page name. Pages never build URLs: the hash route of
 * a page is its segment, and parameters travel beside the route, not in it.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly navCtrl = inject(NavController);
  private readonly loadModalController = inject(MODAL_CONTROLLER_LOADER);
  private modalCtrl?: Promise<ModalController>;
  private readonly router = inject(Router);
  private readonly modalPages = inject(MODAL_PAGE_CLASSES);
  private outlet: IonRouterOutlet | undefined;
  private pendingParams: PageParams = {};
  private nextNavigationId = 1;

  /** The root component hands over its page stack once its view exists. */
  attachOutlet(outlet: IonRouterOutlet): void {
    this.outlet = outlet;
  }

  /** Opens the page above the current one, with the default transition. */
  push(page: PageName, params: PageParams = {}): Promise<boolean> {
    this.pendingParams = params;
    return this.navCtrl.navigateForward(this.urlOf(page));
  }

  /** Makes the page the one page of the stack; new roots come without a transition unless asked. */
  setRoot(page: PageName, params: PageParams = {}, options: { animated?: boolean } = {}): Promise<boolean> {
    this.pendingParams = params;
    return this.navCtrl.navigateRoot(this.urlOf(page), {
      animated: options.animated ?? false,
      animationDirection: 'forward',
    });
  }

  /** The stack becomes `root` (without parameters) with `page` above it, opened with `params`. */
  async setPages(root: PageName, page: PageName, params: PageParams = {}): Promise<boolean> {
    await this.setRoot(root);
    return this.push(page, params);
  }

  /** Removes the top page. */
  async pop(): Promise<void> {
    await this.navCtrl.pop();
  }

  /** Number of pages on the stack (1 when only a root is shown, 0 before the first page). */
  stackDepth(): number {
    if (!this.outlet?.isActivated) {
      return 0;
    }
    return this.outlet.canGoBack() ? 2 : 1;
  }

  /** The page the stack shows, by name. */
  activePageName(): PageName | undefined {
    const path = this.router.url.split(/[?#]/)[0] ?? '';
    const segment = path
      .split('/')
      .filter((s) => s !== '')[0]
      ?.split(';')[0];
    return segment === undefined ? undefined : pageNameOfSegment(segment);
  }

  /**
   * Opens a page as a modal, by its class or, for a page that opens as a modal by name, by its
   * name; it reads `params` like any opened page.
   */
  async openModal(
    component: Type<unknown> | PageName,
    params: PageParams = {},
    options: ModalOptions = {},
  ): Promise<HTMLIonModalElement> {
    const load = isPageName(component) ? this.modalPages[component] : undefined;
    if (isPageName(component) && load === undefined) {
      throw new Error(`${String(component)} cannot open as a modal by name`);
    }
    const componentClass = load ? await load() : (component as Type<unknown>);
    this.pendingParams = params;
    this.modalCtrl ??= this.loadModalController();
    const modal = await (
      await this.modalCtrl
    ).create({
      component: componentClass,
      componentProps: { ...params },
      backdropDismiss: options.backdropDismiss ?? true,
      cssClass: options.cssClass,
      htmlAttributes: options.label ? { 'aria-label': options.label } : undefined,
    });
    await modal.present();
    return modal;
  }

  /** The parameters of the page being opened; a page reads them when it is created. */
  params<T extends PageParams = PageParams>(): T {
    return this.pendingParams as T;
  }

  private urlOf(page: PageName): string {
    return `/${PAGE_TABLE[page].segment};${NAVIGATION_ID_PARAM}=${this.nextNavigationId++}`;
  }
}
