/*
 * Compares the keys of the English and Tamil tables in both directions; only no_circular may be
 * missing from English.
 */
import { en } from './en';
import { tam } from './tam';

describe('text tables', () => {
  it('give every English key a Tamil text, and Tamil adds only no_circular', () => {
    const english = Object.keys(en);
    const tamil = Object.keys(tam);
    expect(english.filter((k) => !tamil.includes(k))).toEqual([]);
    expect(tamil.filter((k) => !english.includes(k))).toEqual(['no_circular']);
  });
});
