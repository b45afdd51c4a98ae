/*
 * Drives the search page inside an ion-modal element and records what it publishes and hands back.
 * open() passes the agent list through the fake navigation, subscribes to the loading topics and
 * builds the page; the tests then search, choose and close through the page's methods. Both
 * records are shared between tests and reset by open(), so a test has to call it before reading
 * them.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { KeyValueStore } from '../../platform/key-value-store.port';
import { FakeKeyValueStore } from '../../platform/key-value-store.fake';
import { AppEventBus } from '../../providers/app-event-bus.service';
import { AppEvents } from '../../providers/app-events';
import { NavigationService } from '../../providers/navigation.service';
import { FakeNavigationService } from '../../providers/navigation.service.fake';
import type { TradableAgentList } from '../../providers/trade/trade.models';
import { SearchAgentsPage } from './search-agents.page';

const LIST: TradableAgentList = {
  agentDetail: [
    { email: 'anna@demo.example', agentName: 'Anna Andrews 7', agentId: '7' },
    { email: 'ray@demo.example', agentName: 'Ray <i>Doe</i> 9', agentId: '9' },
  ],
  agentConfig: { sortCriteria: 'byName' },
};

describe('SearchAgentsPage', () => {
  let fixture: ComponentFixture<SearchAgentsPage>;
  let dismissed: unknown[];
  const published: string[] = [];

  async function open(list: TradableAgentList = LIST): Promise<SearchAgentsPage> {
    const navigation = new FakeNavigationService();
    // The parameters must be in place before the page is created, because its field initialisers
    // read them.
    await navigation.openModal('SearchAgentsPage', { tradableAgentData: list, selectedItem: '' });
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: NavigationService, useValue: navigation },
        { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
      ],
    });
    published.length = 0;
    const events = TestBed.inject(AppEventBus);
    // Subscribed before the page exists, since its constructor already publishes the first topic.
    for (const topic of [AppEvents.GLOBAL_LOADING_SHOW, AppEvents.GLOBAL_LOADING_REMOVE]) {
      events.on(topic).subscribe(() => published.push(topic));
    }
    // The page closes itself through the modal element that holds it.
    dismissed = [];
    const modal = document.createElement('ion-modal') as HTMLIonModalElement;
    // Returns a promise because the page attaches a catch handler to the result.
    (modal as unknown as { dismiss: (data: unknown) => Promise<boolean> }).dismiss = async (data) => {
      dismissed.push(data);
      return true;
    };
    document.body.append(modal);
    fixture = TestBed.createComponent(SearchAgentsPage);
    // The page looks upwards from its own element for the modal, so it has to sit inside it before
    // a test closes it.
    modal.append(fixture.nativeElement);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.componentInstance;
  }

  beforeAll(() => {
    // The list's scrolling resets through scrollTo, which jsdom lacks.
    Element.prototype.scrollTo ??= () => undefined;
  });

  afterEach(() => document.querySelectorAll('ion-modal').forEach((m) => m.remove()));

  it('shows the loading overlay while it is built', async () => {
    await open();
    // Compares order and number: the constructor shows the overlay, and the first change detection
    // reaches ngAfterViewInit, which removes it.
    expect(published).toEqual([AppEvents.GLOBAL_LOADING_SHOW, AppEvents.GLOBAL_LOADING_REMOVE]);
  });

  it('hands back the chosen agent as given, without markers, with the search text', async () => {
    const page = await open();
    expect(page.isDoneDisabled()).toBe(true);
    page.searchForAgents('<I>');
    // '<I>' is lowered to '<i>' and found at position 4; the bold part is the label's own '<i>',
    // escaped.
    expect(page.listData().map((row) => row.label)).toEqual(['Ray <b>&lt;i&gt;</b>Doe&lt;/i&gt; 9']);
    page.onItemClick(page.listData()[0]!);
    expect(page.isDoneDisabled()).toBe(false);
    page.onSelection();
    // The search term comes back as typed, with its capital letter.
    expect(dismissed).toEqual([
      { email: 'ray@demo.example', agentName: 'Ray <i>Doe</i> 9', agentId: '9', searchTerm: '<I>' },
    ]);
  });

  it('hands back a name holding bold markup as the server sent it', async () => {
    const bold = { email: 'b@demo.example', agentName: 'Bo <b>Big</b> 3', agentId: '3' };
    const page = await open({ agentDetail: [bold], agentConfig: { sortCriteria: 'byName' } });
    page.searchForAgents('b');
    // The first match is the capital 'B' at 0, and the label is then split at exactly that
    // spelling, so the small b in the name's tags stays plain.
    expect(page.listData()[0]!.label).toBe('<b>B</b>o &lt;b&gt;<b>B</b>ig&lt;/b&gt; 3');
    page.onItemClick(page.listData()[0]!);
    page.onSelection();
    expect(dismissed).toEqual([{ ...bold, searchTerm: 'b' }]);
  });

  it('keeps a chosen row hidden by a later search; Done needs a shown list', async () => {
    const page = await open();
    // Anna is chosen here. 'ray' hides her but leaves a row, so Done stays enabled; 'nobody'
    // leaves none and disables it, yet the choice survives until the empty search.
    page.onItemClick(page.listData()[0]!);
    page.searchForAgents('ray');
    expect(page.isDoneDisabled()).toBe(false);
    page.searchForAgents('nobody');
    expect(page.isDoneDisabled()).toBe(true);
    page.searchForAgents('');
    page.onSelection();
    expect(dismissed).toEqual([{ ...LIST.agentDetail[0], searchTerm: '' }]);
  });

  it('closes without a result on cancel', async () => {
    const page = await open();
    page.dismiss();
    // An undefined result is how the opener can tell a cancel from a choice.
    expect(dismissed).toEqual([undefined]);
  });

  it('shows the empty row and a disabled Done for an empty list', async () => {
    await open({ agentDetail: [], agentConfig: {} });
    const root: HTMLElement = fixture.nativeElement;
    // No translations are loaded, so the key itself appears as the text.
    expect(root.querySelector('.no-agents')?.textContent?.trim()).toBe(
      'schedule-trade-page.no-agents-to-search',
    );
    expect(root.querySelector<HTMLButtonElement>('button.search-done')!.disabled).toBe(true);
  });
});
