/*
 * Runs the real `ZibRadioGroupComponent` inside a small host page and reads the outcome from three
 * places: the DOM's radios and rows, the group's `getValue()`, and the host's list of reported
 * taps. The `setup` helper fills the host's items before the first rendering, because the group
 * looks at `isChecked` just once, after its view is built. Items set later therefore test a
 * different path. A sample subclass with its own host then exercises `RadioGroupBase` alone: a
 * replaced after-view step, separate rows and an object as the answer.
 */
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { RadioGroupBase } from './radio-group-base';
import { RadioGroupItem } from './radio-group-item';
import { ZibRadioGroupComponent } from './zib-radio-group.component';

/**
 * The tap handler joins the reported id with the value the group answers at that very moment. A
 * first tap on "unpaid" must give "unpaid unpaid"; a report sent before the state was set would
 * give "unpaid allAgent".
 */
@Component({
  selector: 'zib-radio-host',
  imports: [ZibRadioGroupComponent],
  template: `<zib-radio-group
    [items]="items()"
    (onSelectionChange)="chosen.push($event + ' ' + group().getValue())"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class RadioHostComponent {
  readonly items = signal<RadioGroupItem[] | undefined>(undefined);
  readonly group = viewChild.required(ZibRadioGroupComponent);
  readonly chosen: string[] = [];
}

/** A subclass as the trade-partner choice builds one: its own rows, start state and result. */
@Component({
  selector: 'zib-partner-sample',
  template: `@for (item of items(); track item.id) {
    @if (item.isVisible !== false) {
      <button type="button" [id]="item.id" (click)="state.set(item.id)">{{ item.value }}</button>
    }
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PartnerSampleComponent extends RadioGroupBase<{ tradeEntity: string } | undefined> {
  // Keeps "allAgent" whatever the items mark.
  // eslint-disable-next-line @angular-eslint/no-empty-lifecycle-method -- replaces the base's step
  override ngAfterViewInit(): void {}

  getValue(): { tradeEntity: string } | undefined {
    // The state is wrapped in an object, except for "other", which answers undefined: "agent"
    // gives { tradeEntity: 'agent' }.
    return this.state() === 'other' ? undefined : { tradeEntity: this.state() };
  }
}

@Component({
  selector: 'zib-partner-host',
  imports: [PartnerSampleComponent],
  template: `<zib-partner-sample [items]="items" (onSelectionChange)="chosen.push($event)" />`,
})
class PartnerHostComponent {
  /**
   * "agent" is marked on purpose, to show that the replaced after-view step ignores the mark.
   * "group" gets no row because of `isVisible: false`, yet its id can still be reported through
   * `onClick`.
   */
  readonly items: RadioGroupItem[] = [
    { id: 'allAgent', value: 'All agents' },
    { id: 'agent', value: 'One agent', isChecked: true },
    { id: 'group', value: 'Group', isVisible: false },
  ];
  readonly partner = viewChild.required(PartnerSampleComponent);
  readonly chosen: string[] = [];
}

const TIME_OFF: RadioGroupItem[] = [
  { id: 'paid', value: 'Paid', isChecked: false, isDisabled: false },
  { id: 'unpaid', value: 'Unpaid', isChecked: false, isDisabled: false },
];

/**
 * The group may change its state after its view is built, when the rows are already drawn, so the
 * helper also waits for the fixture to settle before a test reads the radios.
 */
async function render<T>(fixture: ComponentFixture<T>): Promise<void> {
  fixture.detectChanges();
  await fixture.whenStable();
}

async function setup(items: RadioGroupItem[] | undefined) {
  const fixture = TestBed.createComponent(RadioHostComponent);
  // The items must be in place before the first rendering, or the group's single pass over the
  // marks finds nothing.
  fixture.componentInstance.items.set(items);
  await render(fixture);
  const root: HTMLElement = fixture.nativeElement;
  // A function rather than a stored list, so that each call queries the DOM as it is after the
  // latest rendering.
  const inputs = () => [...root.querySelectorAll<HTMLInputElement>('input[type="radio"]')];
  return {
    fixture,
    host: fixture.componentInstance,
    group: fixture.componentInstance.group(),
    inputs,
    rows: () => [...root.querySelectorAll<HTMLElement>('.container')].map((row) => row.textContent!.trim()),
    // Reads the live `checked` property of the radios and not the group's state, so a test can
    // tell when the two differ, as they do for a hidden choice.
    checked: () =>
      inputs()
        .filter((input) => input.checked)
        .map((input) => input.value),
  };
}

describe('ZibRadioGroupComponent', () => {
  it('draws one row per shown item with its text and a radio of the shared name', async () => {
    const { rows, inputs } = await setup([
      { id: 'en', value: 'English' },
      { id: 'fr', value: 'French', isHidden: true },
      { id: 'de', value: '<b>German</b>' },
    ]);
    // The tags survive in the row's text only if they were escaped; parsed as markup, the row
    // would read "German".
    expect(rows()).toEqual(['English', '<b>German</b>']);
    expect(inputs().map((input) => [input.name, input.value])).toEqual([
      ['shift-trade-entity', 'en'],
      ['shift-trade-entity', 'de'],
    ]);
  });

  it.each([
    ['no item marked', [false, false, false], 'allAgent', []],
    ['one item marked', [false, true, false], 'b', ['b']],
    ['two items marked', [true, false, true], 'c', ['c']],
  ])('takes its choice after the view is built: %s', async (_name, marks, state, checked) => {
    // Marks go to the ids by position. For [true, false, true] the state becomes "a" and then "c",
    // so "c" remains. With no mark it stays "allAgent", which is no item's id here, and no radio
    // is checked.
    const items = ['a', 'b', 'c'].map((id, i) => ({ id, value: id.toUpperCase(), isChecked: marks[i] }));
    const view = await setup(items);
    expect(view.group.getValue()).toBe(state);
    expect(view.checked()).toEqual(checked);
  });

  it('takes the id of a hidden marked item without drawing it', async () => {
    const { group, rows, checked } = await setup([
      { id: 'en', value: 'English' },
      { id: 'jp', value: 'Japanese', isChecked: true, isHidden: true },
    ]);
    // The pass over the marks uses all items and not just the shown ones, so "jp" becomes the
    // state although it has no radio to check.
    expect(group.getValue()).toBe('jp');
    expect(rows()).toEqual(['English']);
    expect(checked()).toEqual([]);
  });

  it('keeps "allAgent" for items given after the view was built, until a tap', async () => {
    const { fixture, host, group, inputs, checked } = await setup(undefined);
    // Marks "unpaid", but the after-view step has already run over an empty list and does not run
    // again, so the mark has no effect.
    host.items.set(TIME_OFF.map((item, i) => ({ ...item, isChecked: i === 1 })));
    await render(fixture);
    expect(group.getValue()).toBe('allAgent');
    expect(checked()).toEqual([]);

    inputs()[0].click();
    await render(fixture);
    expect(group.getValue()).toBe('paid');
    expect(checked()).toEqual(['paid']);
  });

  it('reports every tap, also on the chosen item, with the new choice already in place', async () => {
    const { fixture, host, inputs } = await setup(TIME_OFF);
    inputs()[1].click();
    await render(fixture);
    inputs()[1].click();
    inputs()[0].click();
    await render(fixture);
    expect(host.chosen).toEqual(['unpaid unpaid', 'unpaid unpaid', 'paid paid']);
  });

  it('shows a disabled item greyed and takes no tap on it', async () => {
    const { fixture, host, group, inputs } = await setup([
      { id: 'paid', value: 'Paid', isChecked: true },
      { id: 'unpaid', value: 'Unpaid', isDisabled: true },
    ]);
    const disabled = inputs()[1];
    expect(disabled.disabled).toBe(true);
    expect(disabled.parentElement!.querySelector('.checkmark')!.classList).toContain('radio-disabled');
    expect(inputs()[0].parentElement!.querySelector('.checkmark')!.classList).toContain('checked');

    // A click on a disabled input reaches no listener, so neither the report nor the state may
    // change.
    disabled.click();
    await render(fixture);
    expect(host.chosen).toEqual([]);
    expect(group.getValue()).toBe('paid');
  });

  it('lets a subclass draw its own rows, keep its start state and answer a richer value', async () => {
    const fixture = TestBed.createComponent(PartnerHostComponent);
    await render(fixture);
    const partner = fixture.componentInstance.partner();
    const root: HTMLElement = fixture.nativeElement;

    expect(partner.getValue()).toEqual({ tradeEntity: 'allAgent' });
    expect([...root.querySelectorAll('button')].map((b) => b.id)).toEqual(['allAgent', 'agent']);

    // The sample's button sets the state without reporting it, while `onClick` further down
    // reports without setting the state. That is why the host ends up with "group" as its single
    // entry.
    root.querySelector<HTMLButtonElement>('#agent')!.click();
    expect(partner.getValue()).toEqual({ tradeEntity: 'agent' });
    partner.state.set('other');
    expect(partner.getValue()).toBeUndefined();
    partner.onClick('group');
    expect(fixture.componentInstance.chosen).toEqual(['group']);
  });
});
