/*
 * Opens the override notice inside an ion-modal element and checks the texts it renders and the
 * result it closes with. open() hands the data over as modal parameters of the fake navigation and
 * returns the page's element together with the modal, whose dismiss is a spy. The tests then read
 * the rendered text or click a button.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../../providers/navigation.service';
import { FakeNavigationService } from '../../providers/navigation.service.fake';
import { SelfServiceOverrideNoticePage } from './self-service-override-notice.page';

async function open(data: unknown) {
  const navigation = new FakeNavigationService();
  // Set before the component is created, so the data is there when the page is built.
  await navigation.openModal(SelfServiceOverrideNoticePage, { data });
  TestBed.configureTestingModule({
    imports: [SelfServiceOverrideNoticePage],
    providers: [{ provide: NavigationService, useValue: navigation }],
  });
  const fixture = TestBed.createComponent(SelfServiceOverrideNoticePage);
  const modal = document.createElement('ion-modal') as unknown as HTMLElement & {
    dismiss: ReturnType<typeof vi.fn>;
  };
  modal.dismiss = vi.fn(async () => true);
  modal.appendChild(fixture.nativeElement as HTMLElement);
  document.body.appendChild(modal);
  fixture.detectChanges();
  await fixture.whenStable();
  return { el: fixture.nativeElement as HTMLElement, modal };
}

afterEach(() => {
  // Clears the modal that open() appended, so it does not pile up across tests.
  document.body.innerHTML = '';
});

describe('SelfServiceOverrideNoticePage', () => {
  it('lists every interval under override and the warning, all as text', async () => {
    const { el } = await open({
      slots: [
        { date: '01/04/2027', startTime: '09:00 AM', endTime: '09:30 AM', scheduleCode: 'Phone' },
        {
          date: '01/04/2027',
          startTime: '09:30 AM',
          endTime: '10:00 AM',
          scheduleCode: '<img src=x onerror=alert(1)>',
        },
      ],
      message: 'Override <b>active</b>',
      result: 'Your request may be denied.',
    });
    const blocks = Array.from(el.querySelectorAll('.override-slot'));
    // Comparing the whole array checks the number and order of the intervals too.
    expect(blocks.map((b) => b.querySelector('.slot-time')?.textContent?.trim())).toEqual([
      '09:00 AM - 09:30 AM',
      '09:30 AM - 10:00 AM',
    ]);
    // The markup reads back as literal text and no img element exists, which together show that
    // the code was not parsed as HTML.
    expect(blocks[1]?.querySelector('.slot-code')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(el.querySelector('img')).toBeNull();
    expect(el.querySelector('.override-message')?.textContent).toBe('Override <b>active</b>');
    expect(el.querySelector('.override-result')?.textContent).toBe('Your request may be denied.');
  });

  it('leaves missing texts empty', async () => {
    const { el } = await open({ slots: [{ date: '01/04/2027' }] });
    // With both times missing only the separator remains, and trim removes the spaces around it.
    expect(el.querySelector('.slot-time')?.textContent?.trim()).toBe('-');
    expect(el.querySelector('.override-message')?.textContent).toBe('');
    expect(el.querySelector('.override-result')?.textContent).toBe('');
  });

  // Pairs a button's selector with the value dismiss must receive: the primary button asks to
  // submit, the secondary one passes undefined.
  it.each([
    ['.btn-primary', { doSubmit: true }],
    ['.btn-secondary', undefined],
  ])('closes from %s with %j', async (button, result) => {
    const { el, modal } = await open({ slots: [] });
    el.querySelector<HTMLElement>(button)?.click();
    expect(modal.dismiss).toHaveBeenCalledWith(result);
  });
});
