/*
 * Builds the router's page table, plus a map of page classes that are available without loading.
 * Each route entry pairs a page name with a loader, while its address and preload priority come
 * from PAGE_TABLE, so neither is written twice. A loader yields a page module, and that module's
 * own child route at the empty path supplies the component. The classes in the map are imported
 * statically, which is what puts them in the same bundle as this table; the import() calls in the
 * loaders are what keep the other pages out of it. Entries must follow the order of PAGE_NAMES,
 * which the route table spec compares.
 */
import { Type } from '@angular/core';
import { Route, Routes } from '@angular/router';
import { AdjustSchedulePage } from '../pages/adjust-schedule/adjust-schedule.page';
import { SearchAgentsPage } from '../pages/search-agents/search-agents.page';
import { PaidUnpaidTimeoffSelectionPage } from '../pages/paid-unpaid-timeoff-selection/paid-unpaid-timeoff-selection.page';
import { ScheduleSummaryPage } from '../pages/schedule-summary/schedule-summary.page';
import { ChangeLanguagePage } from '../pages/change-language/change-language.page';
import { ManageSignInPage } from '../pages/manage-sign-in/manage-sign-in.page';
import { SelfServiceOverrideNoticePage } from '../pages/self-service-override-notice/self-service-override-notice.page';
import { AppUpgradePage } from '../pages/app-upgrade/app-upgrade.page';
import { BioLogoutPage } from '../pages/bio-logout/bio-logout.page';
import { PAGE_TABLE, PageName } from './page-names';

/**
 * Pages whose screens ship in the start bundle so that they open (often as modals) without
 * loading a module first. They keep their lazy routes as well. The trade page is only ever
 * pushed, and its rows and requests would weigh on every start, so it loads with its route.
 */
export const START_BUNDLE_PAGES = {
  AdjustSchedulePage,
  SearchAgentsPage,
  PaidUnpaidTimeoffSelectionPage,
  ScheduleSummaryPage,
  ChangeLanguagePage,
  ManageSignInPage,
  SelfServiceOverrideNoticePage,
  AppUpgradePage,
  BioLogoutPage,
} as const satisfies Partial<Record<PageName, Type<unknown>>>;

/**
 * The loader is passed on without being called, so its import() starts only when the router or the
 * preloading strategy asks for the module. The router gives data.preload no meaning of its own; it
 * merely carries the priority to whoever reads it, so the key must stay as it is. For LoginPage
 * the result has PAGE_TABLE.LoginPage.segment as its path and PAGE_TABLE.LoginPage.priority under
 * data.preload. The compiler rejects an unknown page name, but it does not tie the name to the
 * module the loader imports: a mismatched pair still compiles, and it is the spec's check of the
 * page's element name that catches it.
 */
function pageRoute(page: PageName, loadChildren: Route['loadChildren']): Route {
  return { path: PAGE_TABLE[page].segment, loadChildren, data: { preload: PAGE_TABLE[page].priority } };
}

/**
 * One lazily loaded route per page. Nothing is routed at the empty path: the root component
 * chooses the first page, and a page opened by its segment has nothing beneath it.
 */
export const routes: Routes = [
  pageRoute('AppUpgradePage', () =>
    import('../pages/app-upgrade/app-upgrade.module').then((m) => m.AppUpgradePageModule),
  ),
  pageRoute('BioLogoutPage', () =>
    import('../pages/bio-logout/bio-logout.module').then((m) => m.BioLogoutPageModule),
  ),
  pageRoute('ChangeLanguagePage', () =>
    import('../pages/change-language/change-language.module').then((m) => m.ChangeLanguagePageModule),
  ),
  pageRoute('FeedbackPage', () =>
    import('../pages/feedback/feedback.module').then((m) => m.FeedbackPageModule),
  ),
  pageRoute('ForgotPasswordPage', () =>
    import('../pages/forgot-password/forgot-password.module').then((m) => m.ForgotPasswordPageModule),
  ),
  pageRoute('ForgotPwdResetPwdFormPage', () =>
    import('../pages/forgot-pwd-reset-pwd-form/forgot-pwd-reset-pwd-form.module').then(
      (m) => m.ForgotPwdResetPwdFormPageModule,
    ),
  ),
  pageRoute('ForgotPwdResetSuccessPage', () =>
    import('../pages/forgot-pwd-reset-success/forgot-pwd-reset-success.module').then(
      (m) => m.ForgotPwdResetSuccessPageModule,
    ),
  ),
  pageRoute('ForgotpwdsecurityquestionPage', () =>
    import('../pages/forgotpwdsecurityquestion/forgotpwdsecurityquestion.module').then(
      (m) => m.ForgotpwdsecurityquestionPageModule,
    ),
  ),
  pageRoute('ManageSignInPage', () =>
    import('../pages/manage-sign-in/manage-sign-in.module').then((m) => m.ManageSignInPageModule),
  ),
  pageRoute('ScheduleSummaryPage', () =>
    import('../pages/schedule-summary/schedule-summary.module').then((m) => m.ScheduleSummaryPageModule),
  ),
  pageRoute('SearchAgentsPage', () =>
    import('../pages/search-agents/search-agents.module').then((m) => m.SearchAgentsPageModule),
  ),
  pageRoute('SelfServiceOverrideNoticePage', () =>
    import('../pages/self-service-override-notice/self-service-override-notice.module').then(
      (m) => m.SelfServiceOverrideNoticePageModule,
    ),
  ),
  pageRoute('AbsenceRequestPage', () =>
    import('../pages/absence-request/absence-request.module').then((m) => m.AbsenceRequestPageModule),
  ),
  pageRoute('PreferencesPage', () =>
    import('../pages/preferences/preferences.module').then((m) => m.PreferencesPageModule),
  ),
  pageRoute('ProfilePage', () => import('../pages/profile/profile.module').then((m) => m.ProfilePageModule)),
  pageRoute('PaidUnpaidTimeoffSelectionPage', () =>
    import('../pages/paid-unpaid-timeoff-selection/paid-unpaid-timeoff-selection.module').then(
      (m) => m.PaidUnpaidTimeoffSelectionPageModule,
    ),
  ),
  pageRoute('SelfserviceAvailableSlotsForSwapPage', () =>
    import('../pages/selfservice-available-slots-for-swap/selfservice-available-slots-for-swap.module').then(
      (m) => m.SelfserviceAvailableSlotsForSwapPageModule,
    ),
  ),
  pageRoute('TradeWithAllAgentsPage', () =>
    import('../pages/trade-with-all-agents/trade-with-all-agents.module').then(
      (m) => m.TradeWithAllAgentsPageModule,
    ),
  ),
  pageRoute('ZibNotificationsPage', () =>
    import('../pages/zib-notifications/zib-notifications.module').then((m) => m.ZibNotificationsPageModule),
  ),
  pageRoute('ScheduleTradePage', () =>
    import('../pages/schedule-trade/schedule-trade.module').then((m) => m.ScheduleTradePageModule),
  ),
  pageRoute('SchedulePage', () =>
    import('../pages/schedule/schedule.module').then((m) => m.SchedulePageModule),
  ),
  pageRoute('ShiftTradePreferencesPage', () =>
    import('../pages/shift-trade-preferences/shift-trade-preferences.module').then(
      (m) => m.ShiftTradePreferencesPageModule,
    ),
  ),
  pageRoute('AdjustSchedulePage', () =>
    import('../pages/adjust-schedule/adjust-schedule.module').then((m) => m.AdjustSchedulePageModule),
  ),
  pageRoute('LoginPage', () => import('../pages/login/login.module').then((m) => m.LoginPageModule)),
];
