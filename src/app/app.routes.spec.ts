/*
 * Checks the route table against the page table and against the pages its loaders deliver. Each
 * loader is called directly, without navigating, and the page class is read from the routes its
 * module provides. That class is then compared with the expected element name, or with the class
 * in the start bundle map.
 */
import { EnvironmentInjector, Type, createNgModule, reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ROUTES, Route } from '@angular/router';
import { PAGE_NAMES, PAGE_TABLE, PageName } from './page-names';
import { START_BUNDLE_PAGES, routes } from './app.routes';

/**
 * ROUTES is a multi token, so the injector returns an array of route arrays and flat() joins them.
 * The module must hold exactly one child route, at the empty path, or the page would not show at
 * its segment.
 */
async function pageOfRoute(route: Route): Promise<Type<unknown>> {
  const loaded = await (route.loadChildren as () => Promise<Type<unknown>>)();
  const moduleRef = createNgModule(loaded, TestBed.inject(EnvironmentInjector));
  const childRoutes = moduleRef.injector.get(ROUTES).flat();
  expect(childRoutes).toHaveLength(1);
  expect(childRoutes[0]?.path).toBe('');
  return childRoutes[0]?.component as Type<unknown>;
}

describe('route table', () => {
  it('has one route per page, at its segment, with its preload priority', () => {
    // The comparison is order-sensitive: routes must be listed in the order of PAGE_NAMES, and a
    // page without a route fails here.
    expect(routes.map((r) => [r.path, r.data?.['preload']])).toEqual(
      PAGE_NAMES.map((name) => [PAGE_TABLE[name].segment, PAGE_TABLE[name].priority]),
    );
  });

  it.each(PAGE_NAMES.map((name) => [name]))(
    'loads %s from its own module, as the page of its segment',
    async (name: PageName) => {
      const route = routes.find((r) => r.path === PAGE_TABLE[name].segment) as Route;

      const page = await pageOfRoute(route);

      // The summary pop-up is the one page whose element is named without the prefix.
      const element =
        name === 'ScheduleSummaryPage' ? 'schedule-summary' : `page-${PAGE_TABLE[name].segment}`;
      expect(reflectComponentType(page)?.selector).toBe(element);
    },
  );

  it('keeps the nine start-bundle pages reachable by name, each the class its lazy route shows', async () => {
    expect(Object.keys(START_BUNDLE_PAGES).sort()).toEqual(
      [
        'AdjustSchedulePage',
        'SearchAgentsPage',
        'PaidUnpaidTimeoffSelectionPage',
        'ScheduleSummaryPage',
        'ChangeLanguagePage',
        'ManageSignInPage',
        'SelfServiceOverrideNoticePage',
        'AppUpgradePage',
        'BioLogoutPage',
      ].sort(),
    );
    for (const [name, page] of Object.entries(START_BUNDLE_PAGES) as [PageName, Type<unknown>][]) {
      const route = routes.find((r) => r.path === PAGE_TABLE[name].segment) as Route;
      // Identity matters: an equal-looking second class would fail.
      expect(await pageOfRoute(route)).toBe(page);
    }
  });
});
