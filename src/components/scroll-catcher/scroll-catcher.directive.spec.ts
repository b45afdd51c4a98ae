/*
 * Mounts the directive on a small host page and checks which touch events get past the scrollable
 * list. Plain DOM events are dispatched on the row, the list or the content, and listeners around
 * them push to one `heard` array, so its order is the order of bubbling. The document listener
 * outlives the fixture, so `setup` queues its removal for `afterEach`.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { logger } from '../../providers/logger';
import { ScrollCatcherDirective } from './scroll-catcher.directive';

@Component({
  selector: 'zib-catcher-host',
  imports: [ScrollCatcherDirective],
  template: `<div id="content" scroll-catcher>
    @if (withList()) {
      <div class="scrollable-list">
        <div id="row">row</div>
      </div>
    }
  </div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class CatcherHostComponent {
  readonly withList = signal(true);
}

const cleanups: (() => void)[] = [];

function setup(withList = true) {
  const fixture = TestBed.createComponent(CatcherHostComponent);
  fixture.componentInstance.withList.set(withList);
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  const content = root.querySelector<HTMLElement>('#content')!;
  const list = root.querySelector<HTMLElement>('.scrollable-list');
  const row = root.querySelector<HTMLElement>('#row');
  const heard: string[] = [];
  for (const [name, element] of [
    ['content', content],
    ['row', row],
  ] as const) {
    // The row is missing when the list is not drawn, hence the optional call; the content
    // listeners are added either way.
    element?.addEventListener('touchstart', () => heard.push(`${name} start`));
    element?.addEventListener('touchend', () => heard.push(`${name} end`));
  }
  // The document records touch starts but no touch ends, so a touch end on the content is heard as
  // "content end" alone.
  const onDocument = () => heard.push('document start');
  document.addEventListener('touchstart', onDocument);
  cleanups.push(() => document.removeEventListener('touchstart', onDocument));
  return { fixture, list, row, heard };
}

function touch(target: HTMLElement, type: 'touchstart' | 'touchend'): void {
  // Without bubbling, an event sent to the row would not reach the list's listeners. A plain Event
  // is enough, as the directive reads no touch data from it.
  target.dispatchEvent(new Event(type, { bubbles: true }));
}

afterEach(() => {
  vi.restoreAllMocks();
  // `splice(0)` empties the array while handing over its entries, so no cleanup runs a second time
  // after a later test.
  cleanups.splice(0).forEach((cleanup) => cleanup());
});

describe('ScrollCatcherDirective', () => {
  // The limit lies between 0 and 1: at 0 the start climbs to the document, at 1 it already stops
  // at the list. The row hears it in each case, because bubbling reaches it before the list.
  it.each([
    [0, ['row start', 'content start', 'document start']],
    [1, ['row start']],
    [120, ['row start']],
  ])('lets a touch start inside the list scrolled to %d reach %j', (scrollTop, expected) => {
    const { list, row, heard } = setup();
    list!.scrollTop = scrollTop;
    touch(row!, 'touchstart');
    expect(heard).toEqual(expected);
  });

  it('keeps every touch end inside the list from the page, at the top too', () => {
    const { list, row, heard } = setup();
    list!.scrollTop = 0;
    touch(row!, 'touchend');
    // Here the list itself is the target, so the row is not on the path and adds nothing to
    // `heard`.
    touch(list!, 'touchend');
    expect(heard).toEqual(['row end']);
  });

  it('stops the list listeners registered after it, not the rows', () => {
    const { list, row } = setup();
    const later: string[] = [];
    // This listener is added after the directive's own on the same element. Stopping plain
    // propagation would still let it run; stopping immediate propagation does not.
    list!.addEventListener('touchend', () => later.push('list end'));
    touch(row!, 'touchend');
    expect(later).toEqual([]);
  });

  it('lets touches outside the list pass and releases the list when destroyed', () => {
    const { fixture, list, heard } = setup();
    const content = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('#content')!;
    touch(content, 'touchend');
    expect(heard).toEqual(['content end']);

    list!.scrollTop = 50;
    fixture.destroy();
    // Emptied in place, since the listeners keep pushing to this same array.
    heard.length = 0;
    // Destroying the fixture takes the list off the page. It goes back under the body so that its
    // event can reach the document, with neither row nor content on the path.
    document.body.appendChild(list!);
    touch(list!, 'touchstart');
    list!.remove();
    expect(heard).toEqual(['document start']);
  });

  it('does nothing without a list', () => {
    // The spy must be in place before `setup`, whose first change detection already looks for the
    // list and logs.
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const { heard, fixture } = setup(false);
    const content = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('#content')!;
    touch(content, 'touchstart');
    expect(heard).toEqual(['content start', 'document start']);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
