/*
 * Checks the search over agents and the markup of its labels as plain functions, without Angular.
 * Three sample agents cover repeated matches, markup inside a name and characters that are special
 * in regular expressions. The search cases pass a list, a text, the name or e-mail choice and a
 * language, then compare the resulting rows.
 */
import type { TradeAgentEntry } from '../../providers/trade/trade.models';
import { labelOf, markMatches, searchAgents } from './agent-search';

/**
 * The id defaults to the name, so agents with different names also differ in id.
 */
const agent = (agentName: string, email = '', agentId = agentName): TradeAgentEntry => ({
  agentName,
  email,
  agentId,
});

const ANNA = agent('Anna Andrews 7', 'anna.andrews@demo.example');
const MARKUP = agent('Ray <i>Doe</i> 9', 'ray@demo.example');
const SIGNS = agent('Lee (C++) 3', 'lee+c@demo.example');

describe('agent search', () => {
  // For 'an', the lower-cased label matches at 0, the label's own 'An' is cut out there, and
  // splitting at 'An' bolds both places.
  it.each([
    ['an', 'byName', ANNA, '<b>An</b>na <b>An</b>drews 7'],
    ['AN', 'byName', ANNA, '<b>An</b>na <b>An</b>drews 7'],
    ['andrews', 'byName', ANNA, 'Anna <b>Andrews</b> 7'],
    ['(c++', 'byName', SIGNS, 'Lee <b>(C++</b>) 3'],
    ['+c@', 'byEmail', SIGNS, 'lee<b>+c@</b>demo.example'],
    ['<i>', 'byName', MARKUP, 'Ray <b>&lt;i&gt;</b>Doe&lt;/i&gt; 9'],
    ['doe', 'byName', MARKUP, 'Ray &lt;i&gt;<b>Doe</b>&lt;/i&gt; 9'],
  ])('finds %j (%s) and bolds its matches in the escaped label', (text, criterion, entry, label) => {
    const rows = searchAgents([ANNA, MARKUP, SIGNS], text, criterion === 'byName', 'en');
    expect(rows).toEqual([{ agent: entry, label }]);
  });

  it.each([['.'], ['*'], ['a.n'], ['(x'], ['[']])(
    'takes %j literally, so it finds only labels that hold it',
    (text) => {
      // Read as a pattern, 'a.n' would match the 'Ann' of Anna, and '(x' or '[' would not even
      // compile.
      expect(searchAgents([ANNA, MARKUP], text, true, 'en')).toEqual([]);
    },
  );

  it('keeps the agents and their order, and never changes the list it searches', () => {
    const list = [ANNA, SIGNS, agent('Andy 4')];
    const copy = structuredClone(list);
    const rows = searchAgents(list, 'an', true, 'en');
    expect(rows.map((row) => row.agent)).toEqual([ANNA, list[2]]);
    // Identity matters here, since toEqual would also accept a copy.
    expect(rows[0]!.agent).toBe(ANNA);
    expect(list).toEqual(copy);
  });

  it('shows the whole list, escaped and without bold, for an empty search', () => {
    expect(searchAgents([ANNA, MARKUP], '', true, 'en').map((row) => row.label)).toEqual([
      'Anna Andrews 7',
      'Ray &lt;i&gt;Doe&lt;/i&gt; 9',
    ]);
  });

  it('lower-cases in the app language', () => {
    const turkish = agent('IŞIK 5');
    expect(searchAgents([turkish], 'ışık', true, 'tr')).toHaveLength(1);
    expect(searchAgents([turkish], 'ışık', true, 'en')).toHaveLength(0);
  });

  it('shows and finds an agent without an e-mail address by name in an e-mail search', () => {
    const cloud = agent('Kim Lee', '', '2000101');
    expect(labelOf(cloud, false)).toBe('Kim Lee');
    expect(searchAgents([cloud, ANNA], 'kim', false, 'en')).toEqual([
      { agent: cloud, label: '<b>Kim</b> Lee' },
    ]);
    // With an address, the e-mail search looks only at the address.
    expect(searchAgents([ANNA], 'andrews 7', false, 'en')).toEqual([]);
  });

  it('escapes every markup character of a label', () => {
    // Splitting comes before escaping; otherwise a search for 'a' could hit the inside of an
    // entity such as &amp;.
    expect(markMatches(`a&b<c>"d'`, 'b')).toBe('a&amp;<b>b</b>&lt;c&gt;&quot;d&#39;');
  });
});
