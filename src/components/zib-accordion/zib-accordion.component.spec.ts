/*
 * Drives the accordion through a small host component whose template repeats a group for every
 * entry of a signal. A test renders the host, activates header buttons by item id, waits until the
 * fixture is stable, then compares the headers marked active with the indexes the host recorded.
 * The two together show that opening a group closes the others and that closing reports nothing.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ZibAccordionGroupComponent } from './zib-accordion-group.component';
import { ZibAccordionComponent } from './zib-accordion.component';

@Component({
  template: `
    <zib-accordion (activeAccordion)="opened.push($event.accordionIndex())">
      @for (day of days(); track day; let i = $index) {
        <zib-accordion-group [id]="day" [headerText]="'day ' + day" [accordionIndex]="i">
          <p class="body">content {{ day }}</p>
        </zib-accordion-group>
      }
    </zib-accordion>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ZibAccordionComponent, ZibAccordionGroupComponent],
})
class HostComponent {
  readonly days = signal([1, 2, 3]);
  /**
   * Collects `accordionIndex`, not `id`: opening the groups with ids 1 and 3 leaves [0, 2].
   */
  readonly opened: number[] = [];
}

async function render() {
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  const root: HTMLElement = fixture.nativeElement;
  // A keyboard activation: a click without a pointer.
  const tap = async (id: number) => {
    // `detail: 0` is what `onKeyboardClick` lets through; with 1 it would take the click for the
    // tail of a pointer tap and emit nothing.
    root
      .querySelector<HTMLButtonElement>(`[data-item-id="${id}"] .accordion-tap-area`)!
      .dispatchEvent(new MouseEvent('click', { detail: 0, bubbles: true }));
    await fixture.whenStable();
  };
  const open = () =>
    Array.from(root.querySelectorAll('.accordion-header.active')).map((h) => h.getAttribute('data-item-id'));
  return { fixture, root, tap, open, host: fixture.componentInstance };
}

describe('zib-accordion', () => {
  it('starts with every group closed and shows no content', async () => {
    const { root, open } = await render();
    expect(open()).toEqual([]);
    expect(root.querySelectorAll('.body')).toHaveLength(0);
  });

  it('keeps one group open at a time and reports each opening once', async () => {
    const { root, tap, open, host } = await render();
    await tap(1);
    expect(open()).toEqual(['1']);
    await tap(3);
    expect(open()).toEqual(['3']);
    expect(root.querySelector('.body')!.textContent).toContain('content 3');
    expect(root.querySelector('[data-item-id="3"] button')!.getAttribute('aria-expanded')).toBe('true');
    // Closing group 1 on the way added no entry, because `openPanel` sets the other groups to
    // closed without emitting.
    expect(host.opened).toEqual([0, 2]);
  });

  it('closes the open group on its own tap without reporting', async () => {
    const { tap, open, host } = await render();
    await tap(2);
    await tap(2);
    expect(open()).toEqual([]);
    expect(host.opened).toEqual([1]);
  });

  it('ignores a group added after the content was first ready', async () => {
    const { fixture, tap, open } = await render();
    // Group 4 is drawn, but `ngAfterContentInit` has already subscribed to the first three, so
    // nothing listens to its `toggleState`.
    fixture.componentInstance.days.set([1, 2, 3, 4]);
    await fixture.whenStable();
    await tap(4);
    expect(open()).toEqual([]);
  });

  it('shows the open and closed icons and the header text', async () => {
    const { root, tap } = await render();
    const header = root.querySelector('[data-item-id="1"]')!;
    expect(header.querySelector('.accordion-header-text')!.textContent).toBe('day 1');
    // A function, so that the markup is read again after the tap.
    const icon = () => header.querySelector('.accordion-icon svg')?.outerHTML;
    const closed = icon();
    await tap(1);
    expect(icon()).not.toBe(closed);
  });
});
