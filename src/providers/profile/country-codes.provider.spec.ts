/*
 * Checks that ids follow list order, that callers get independent copies, and that lookup goes by
 * exact id text.
 */
import { CountryCodesProvider } from './country-codes.provider';

describe('CountryCodesProvider', () => {
  const countries = new CountryCodesProvider();

  it('lists 220 entries numbered by their place, from Algeria to Zimbabwe', () => {
    const list = countries.getData();
    expect(list).toHaveLength(220);
    expect(list.every((entry, index) => entry.id === String(index + 1))).toBe(true);
    expect(list[0]).toEqual({ id: '1', text: 'Algeria (+213)' });
    expect(list[219]).toEqual({ id: '220', text: 'Zimbabwe (+263)' });
  });

  // Changes an entry and then the array, so sharing either one between calls would show.
  it('hands out fresh entries at every call', () => {
    const first = countries.getData();
    first[0]!.text = 'changed';
    first.pop();
    expect(countries.getData()[0]!.text).toBe('Algeria (+213)');
    expect(countries.getData()).toHaveLength(220);
  });

  // USA and Canada share +1 and Turkmenistan has two entries, so the id, not the dialling code,
  // tells entries apart.
  it.each([
    ['206', 'USA (+1)'],
    ['202', 'UK (+44)'],
    ['34', 'Canada (+1)'],
    ['197', 'Turkmenistan (+7)'],
    ['198', 'Turkmenistan (+993)'],
    ['47', 'Cyprus North (+90392)'],
  ])('finds id %s as %s', (id, text) => {
    expect(countries.getCountryCodeTextById(id)).toEqual({ id, text });
  });

  // The number 34 and the text '034' miss although '34' is Canada, because ids are compared
  // without conversion.
  it.each([['221'], [''], [undefined], [null], [34], ['034']])('finds nothing for %s', (id) => {
    expect(countries.getCountryCodeTextById(id)).toBeUndefined();
  });
});
