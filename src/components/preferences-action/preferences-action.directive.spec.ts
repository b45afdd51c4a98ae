/*
 * Tests the preferences-action directive on a real accordion group, backed by the real
 * PreferencesStore and a mocked PopoverController. The render helper loads four days without
 * times, renders the group for day 3 and returns probes for the check mark and the "more" button.
 * Tests then change the store or click, and read the header again.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { PreferencesStore } from '../../providers/preferences/preferences.store';
import { ZibAccordionGroupComponent } from '../zib-accordion/zib-accordion-group.component';
import { ZibAccordionComponent } from '../zib-accordion/zib-accordion.component';
import { PreferencesActionDirective } from './preferences-action.directive';

@Component({
  template: `
    <zib-accordion>
      <zib-accordion-group
        preferences-action
        [id]="3"
        [dayId]="3"
        preferncesType="dnd"
        [readOnly]="readOnly()"
      >
        <p>grid</p>
      </zib-accordion-group>
    </zib-accordion>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ZibAccordionComponent, ZibAccordionGroupComponent, PreferencesActionDirective],
})
class HostComponent {
  readonly readOnly = signal(false);
}

describe('preferences-action', () => {
  const create = vi.fn();

  async function render(readOnly = false) {
    // The mock is shared by all tests: resetting it drops earlier calls, and since that also drops
    // the result, the pop-over stub has to be supplied again.
    create.mockReset().mockResolvedValue({ present: async () => undefined });
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: PopoverController, useValue: { create } },
      ],
    });
    const store = TestBed.inject(PreferencesStore);
    store.getPreferencesData([{ type: 'dnd', rawData: '1,~2,~3,~4,' }]);
    const fixture = TestBed.createComponent(HostComponent);
    // Set before the first rendering, so the group is read only from the start.
    fixture.componentInstance.readOnly.set(readOnly);
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    return {
      store,
      root,
      // Looks the element up afresh and reads its inline style only; a missing check mark would
      // throw here, while more returns null for a missing button.
      checkShown: () =>
        root.querySelector<HTMLElement>('.accordion-header .check-mark')!.style.display !== 'none',
      more: () => root.querySelector<HTMLButtonElement>('.accordion-header .more-button'),
    };
  }

  it('shows the check mark from the first time of the day to the removal of its last', async () => {
    const { store, checkShown } = await render();
    expect(checkShown()).toBe(false);
    store.updateSelectionValue('08:00:00', 3, 'dnd');
    expect(checkShown()).toBe(true);
    // Passing the same time again removes it, which leaves day 3 empty.
    store.updateSelectionValue('08:00:00', 3, 'dnd');
    expect(checkShown()).toBe(false);
    store.updateSelectionValue('09:00:00', 1, 'dnd');
    // Day 3 now takes over the 09:00:00 of day 1.
    store.copyPreferencesValues([3], 1, 'dnd');
    expect(checkShown()).toBe(true);
    // Day 2 has no times, and copying it clears day 3: a copy replaces the target's times and
    // doesn't add to them. The mark is read straight after each store call, so it has to follow
    // without waiting for another rendering.
    store.copyPreferencesValues([3], 2, 'dnd');
    expect(checkShown()).toBe(false);
  });

  it('opens the copy pop-over at the "more" button without toggling the group', async () => {
    const { more, root } = await render();
    more()!.click();
    await vi.waitFor(() => expect(create).toHaveBeenCalledTimes(1));
    expect(create.mock.calls[0]![0]).toMatchObject({
      componentProps: { dayId: 3, preferencesType: 'dnd' },
      cssClass: 'copy-popover',
      htmlAttributes: { role: 'dialog', 'aria-label': more()!.getAttribute('aria-label') },
    });
    // No active header means that the click on the button did not also open the group.
    expect(root.querySelector('.accordion-header.active')).toBeNull();
  });

  it('offers no copy for a type that is read only', async () => {
    const { more } = await render(true);
    expect(more()).toBeNull();
  });
});
