/*
 * Drives the trade partner choice through a host component, by tapping its rows and buttons, and
 * checks what `getValue` answers. Fake timers control the 100 ms delay, and a fake navigation
 * service records the opened search and lets a test dismiss it with an answer. After a tap the
 * clock has to move on and the view has to be drawn again before the result can be read, which
 * `tap` does in one go.
 */
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation.service';
import { FakeNavigationService } from '../../providers/navigation.service.fake';
import type { TradableAgentList, TradeGroupOption } from '../../providers/trade/trade.models';
import type { RadioGroupItem } from '../zib-radio-group/radio-group-item';
import { ShiftTradePrefOptionsComponent } from './shift-trade-pref-options.component';

const AGENTS: TradableAgentList = {
  agentDetail: [{ email: 'kim@demo.example', agentName: 'Kim Lee 7', agentId: '7' }],
  agentConfig: { sortCriteria: 'byName' },
};
/**
 * What the agent search hands back: the agent plus the search term. The component keeps the whole
 * object, while `getValue` takes just its email.
 */
const KIM = { email: 'kim@demo.example', agentName: 'Kim Lee 7', agentId: '7', searchTerm: 'ki' };

@Component({
  selector: 'zib-options-host',
  imports: [ShiftTradePrefOptionsComponent],
  template: `<shift-trade-pref-options
    [items]="items()"
    [tradableAgentData]="agents"
    [agentGroupsData]="groups()"
    [(noAgentSelection)]="noAgentSelection"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class OptionsHostComponent {
  /**
   * The second item is marked as checked to show that the mark does not decide the starting
   * choice. The group item needs `isVisible: true` to be drawn; the other two are drawn without
   * it.
   */
  readonly items = signal<RadioGroupItem[]>([
    { id: 'allAgent', value: 'All agents', isChecked: false },
    { id: 'agent', value: 'Agent', isChecked: true },
    { id: 'group', value: 'Group', isVisible: true },
  ]);
  readonly agents = AGENTS;
  readonly groups = signal<TradeGroupOption[] | undefined>([
    { key: 'grp-1', value: 'Billing <Team>' },
    { key: 'grp-2', value: 'Support' },
  ]);
  /**
   * Bound both ways, so the host sees it when a picked agent clears the mark.
   */
  readonly noAgentSelection = signal(false);
  readonly options = viewChild.required(ShiftTradePrefOptionsComponent);
}

describe('ShiftTradePrefOptionsComponent', () => {
  let fixture: ComponentFixture<OptionsHostComponent>;
  let host: OptionsHostComponent;
  let navigation: FakeNavigationService;

  async function render(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
  }

  async function setUp(): Promise<ShiftTradePrefOptionsComponent> {
    // Switched on before the component exists, so that the timers it starts run on the test's
    // clock.
    vi.useFakeTimers();
    navigation = new FakeNavigationService();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: NavigationService, useValue: navigation },
      ],
    });
    fixture = TestBed.createComponent(OptionsHostComponent);
    host = fixture.componentInstance;
    await render();
    return host.options();
  }

  const root = (): HTMLElement => fixture.nativeElement;
  const rowTexts = () =>
    [...root().querySelectorAll('label.partner-row')].map((row) => row.textContent!.trim());

  async function tap(id: string): Promise<void> {
    root().querySelector<HTMLInputElement>(`label[data-partner="${id}"] input`)!.click();
    // The asynchronous form also lets promises settle while it moves the clock through the delay.
    await vi.advanceTimersByTimeAsync(100);
    await render();
  }

  afterEach(() => vi.useRealTimers());

  it('starts at all agents whatever the items mark, and draws the three rows as given', async () => {
    const options = await setUp();
    expect(options.getValue()).toEqual({ tradeEntity: 'allAgent', value: '' });
    expect(rowTexts()).toEqual(['All agents', 'Agent', 'Group']);
  });

  it('draws no group row when it is not visible', async () => {
    await setUp();
    // A new array with a copied group item: changing the item in place would not notify the
    // signal.
    host.items.update((items) =>
      items.map((item) => (item.id === 'group' ? { ...item, isVisible: false } : item)),
    );
    await render();
    expect(rowTexts()).toEqual(['All agents', 'Agent']);
  });

  it('takes a tapped choice 100 ms later', async () => {
    const options = await setUp();
    root().querySelector<HTMLInputElement>('label[data-partner="group"] input')!.click();
    // At 99 ms the old choice still stands and one more millisecond brings the new one, which pins
    // the delay at exactly 100.
    await vi.advanceTimersByTimeAsync(99);
    expect(options.getValue()).toEqual({ tradeEntity: 'allAgent', value: '' });
    await vi.advanceTimersByTimeAsync(1);
    expect(options.getValue()).toEqual({ tradeEntity: 'myprogram', value: '' });
  });

  // The default group does not depend on the list, so an empty or absent list gives the same
  // answer as a filled one.
  it.each([
    ['with groups', [{ key: 'grp-1', value: 'Billing' }]],
    ['with an empty group list', []],
    ['without a group list', undefined],
  ])('answers the starting group "myprogram" %s', async (_case, groups) => {
    const options = await setUp();
    host.groups.set(groups);
    await tap('group');
    expect(options.getValue()).toEqual({ tradeEntity: 'myprogram', value: '' });
  });

  it('offers the groups as text in the select and answers the confirmed one', async () => {
    const options = await setUp();
    await tap('group');
    expect(root().querySelector('.groups-label')).not.toBeNull();
    expect(root().querySelector('zib-select')).not.toBeNull();
    // Set directly, in place of a confirmation in the select. The group's key then becomes the
    // trade entity, and the value stays empty.
    options.groupOption.set('grp-2');
    expect(options.getValue()).toEqual({ tradeEntity: 'grp-2', value: '' });
  });

  it('answers the picked agent, opens the search with the list and nobody chosen', async () => {
    const options = await setUp();
    await tap('agent');
    // With the agent row chosen and nobody picked, the value is null, unlike the empty string of
    // the other rows.
    expect(options.getValue()).toEqual({ tradeEntity: 'agent', value: null });

    // Raised here so that the later check proves that picking an agent lowers it.
    host.noAgentSelection.set(true);
    await render();
    root().querySelector<HTMLButtonElement>('.search-agents-button')!.click();
    // Moving by 0 ms runs the pending promise steps that open the modal.
    await vi.advanceTimersByTimeAsync(0);
    expect(navigation.callsOf('openModal')).toMatchObject([
      { page: 'SearchAgentsPage', params: { tradableAgentData: AGENTS, selectedItem: '' } },
    ]);
    // The dismissal ends the component's wait on the modal, and its data becomes the selected
    // agent.
    await navigation.modals[0]!.dismiss(KIM);
    await vi.advanceTimersByTimeAsync(0);
    await render();
    expect(options.getValue()).toEqual({ tradeEntity: 'agent', value: 'kim@demo.example' });
    expect(host.noAgentSelection()).toBe(false);
    expect(root().querySelector('.chosen-agent-name')!.textContent!.trim()).toBe('Kim Lee 7');
  });

  it('keeps the earlier agent when the search is cancelled', async () => {
    const options = await setUp();
    await tap('agent');
    // Called directly to have an agent in place without going through a first search.
    options.handleModalDismiss(KIM);
    root().querySelector<HTMLButtonElement>('.search-agents-button')!.click();
    await vi.advanceTimersByTimeAsync(0);
    // A cancelled search carries no data, which the handler ignores, so the earlier agent stays.
    await navigation.modals[0]!.dismiss(undefined, 'cancel');
    await vi.advanceTimersByTimeAsync(0);
    expect(options.selectedAgent()).toEqual(KIM);
  });

  it('removes the chosen agent 100 ms after the close icon', async () => {
    const options = await setUp();
    await tap('agent');
    options.handleModalDismiss(KIM);
    await render();
    root().querySelector<HTMLButtonElement>('.unselect-agent')!.click();
    // Straight after the click the agent is still there; the removal waits for the timer.
    expect(options.selectedAgent()).toEqual(KIM);
    await vi.advanceTimersByTimeAsync(100);
    await render();
    expect(options.getValue()).toEqual({ tradeEntity: 'agent', value: null });
    expect(root().querySelector('.chosen-agent')).toBeNull();
  });

  it('shows the missing-agent mark only while the agent row is chosen', async () => {
    await setUp();
    host.noAgentSelection.set(true);
    await tap('agent');
    // Looked up afresh at each call, because the message leaves and re-enters the page.
    const message = () => root().querySelector('.no-agent-message')?.textContent?.trim();
    expect(message()).toBe('* Please select an agent.');
    expect(root().querySelector('.search-agents-button')!.classList).toContain('error-border');
    // Leaving the agent row hides the message without clearing the mark, so coming back shows it
    // again.
    await tap('allAgent');
    expect(message()).toBeUndefined();
    await tap('agent');
    expect(message()).toBe('* Please select an agent.');
  });

  it('answers nothing for a state it does not know', async () => {
    const options = await setUp();
    // Set directly, since none of the three rows leads to this state.
    options.state.set('other');
    expect(options.getValue()).toBeUndefined();
  });
});
