/*
 * Renders the agent header inside a small host component and checks the badge, the name and the id
 * line in the DOM. The names do not pass through inputs: setup writes a record into
 * AgentDetailsDataService, and the component reads it back when the store's stream emits. The host
 * binds just the flag for the id line. Tests that replace the record afterwards have to call
 * detectChanges again before they read the view.
 */
import { provideHttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeDeviceInfo } from '../../platform/device-info.fake';
import { DeviceInfo } from '../../platform/device-info.port';
import { AgentDetailsDataService } from '../../providers/agent-details-data.service';
import { AgentDetails } from '../../providers/models/agent-details';
import { ZibAgentNameAndProfilepicComponent } from './zib-agent-name-and-profilepic.component';

@Component({
  selector: 'agent-header-host',
  imports: [ZibAgentNameAndProfilepicComponent],
  template: `<zib-agent-name-and-profilepic [shouldShowAgentId]="showId()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class AgentHeaderHostComponent {
  /**
   * Typed unknown like the component's own input, so that a test can bind undefined, a text or a
   * boolean.
   */
  readonly showId = signal<unknown>(undefined);
}

function setup(record: AgentDetails | undefined, showId: unknown = undefined) {
  TestBed.configureTestingModule({
    imports: [AgentHeaderHostComponent],
    providers: [provideHttpClient(), { provide: DeviceInfo, useValue: new FakeDeviceInfo() }],
  });
  // The record goes in before the component exists, so what these tests expect also relies on the
  // stream emitting to a subscriber that comes later.
  const session = TestBed.inject(AgentDetailsDataService);
  if (record) {
    session.setAgentDetails(record);
  }
  const fixture = TestBed.createComponent(AgentHeaderHostComponent);
  // Set before the first detectChanges, because the component copies the id when an emission finds
  // the flag truthy, and it subscribes in ngOnInit.
  fixture.componentInstance.showId.set(showId);
  fixture.detectChanges();
  // Gives null for a missing element and the empty text for an element without content; the tests
  // tell these two cases apart.
  const text = (selector: string): string | null =>
    (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim() ?? null;
  return { fixture, session, text };
}

describe('ZibAgentNameAndProfilepicComponent', () => {
  it.each([
    { label: 'first and last name', fname: 'Anna', lname: 'Berg', initials: 'AB', name: 'Anna Berg' },
    { label: 'lower case', fname: 'maria', lname: 'de souza', initials: 'MD', name: 'maria de souza' },
    { label: 'first name only', fname: 'Prince', lname: undefined, initials: 'P', name: 'Prince' },
    { label: 'last name only', fname: '', lname: 'Okafor', initials: 'O', name: 'Okafor' },
    { label: 'surrounding blanks', fname: '  jo ', lname: ' lee', initials: 'JL', name: 'jo lee' },
    { label: 'Cyrillic', fname: 'жанна', lname: 'иванова', initials: 'ЖИ', name: 'жанна иванова' },
    { label: 'Japanese', fname: '太郎', lname: '山田', initials: '太山', name: '太郎 山田' },
    {
      label: 'accent as a combining mark',
      fname: 'e\u0301mile',
      lname: 'zola',
      initials: 'E\u0301Z',
      name: 'e\u0301mile zola',
    },
    {
      label: 'a character outside the basic plane',
      fname: '𠮷子',
      lname: 'Ito',
      initials: '𠮷I',
      name: '𠮷子 Ito',
    },
  ])('$label: badge "$initials", name "$name"', ({ fname, lname, initials, name }) => {
    const { text } = setup({ fname, lname });

    expect(text('.agent-details-container .initials')).toBe(initials);
    expect(text('.agent-name')).toBe(name);
  });

  // The two results differ on purpose: the badge element is gone, while the name element stays and
  // is empty.
  it('shows neither badge nor name for a record without names', () => {
    const { text } = setup(undefined);

    expect(text('.initials')).toBeNull();
    expect(text('.agent-name')).toBe('');
  });

  it('keeps the badge out of the accessibility tree, since the name beside it says the same', () => {
    const { fixture } = setup({ fname: 'Anna', lname: 'Berg' });

    expect(fixture.nativeElement.querySelector('.initials').getAttribute('aria-hidden')).toBe('true');
  });

  it('follows each replacement of the agent record', () => {
    const { fixture, session, text } = setup({ fname: 'Anna', lname: 'Berg' });

    session.setAgentDetails({ fname: 'Carl', lname: 'Dahl' });
    fixture.detectChanges();

    expect(text('.initials')).toBe('CD');
    expect(text('.agent-name')).toBe('Carl Dahl');
  });

  it.each([
    { label: 'the menu (nothing bound)', showId: undefined, id: null },
    { label: 'the profile page (the text "true")', showId: 'true', id: 'agent-42' },
    { label: 'a boolean true', showId: true, id: 'agent-42' },
    { label: 'an empty text', showId: '', id: null },
  ])('agent id line for $label: $id', ({ showId, id }) => {
    // The record holds different values for agentID and username, so the expected 'agent-42' shows
    // which of the two reaches the line.
    const { text } = setup({ fname: 'Anna', lname: 'Berg', agentID: 'agent-42', username: 'aberg' }, showId);

    expect(text('.agent-id')).toBe(id);
  });

  it('shows names as text, never as markup', () => {
    const { fixture, text } = setup({ fname: '<b>Anna</b>', lname: '<img src=x>' });

    // textContent equals the source text only if the tags were escaped; parsed tags would have
    // dropped out of it.
    expect(text('.agent-name')).toBe('<b>Anna</b> <img src=x>');
    expect(
      fixture.nativeElement.querySelector('.agent-details-container b, .agent-details-container img'),
    ).toBeNull();
  });
});
