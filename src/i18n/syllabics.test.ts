import { describe, expect, it } from 'vitest';
import { toSyllabics, wordToSyllabics } from './syllabics';

describe('wordToSyllabics', () => {
  it.each([
    ['Inuktitut', 'ᐃᓄᒃᑎᑐᑦ'],
    ['Nunavut', 'ᓄᓇᕗᑦ'],
    ['Iqaluit', 'ᐃᖃᓗᐃᑦ'],
    ['Kanata', 'ᑲᓇᑕ'],
    ['Qiniruk', 'ᕿᓂᕈᒃ'],
    ['Apqut', 'ᐊᑉᖁᑦ'],
    ['Tamarmik', 'ᑕᒪᕐᒥᒃ'],
    // ng and nng are one consonant each; their finals differ.
    ['Nunaliralaanngittuq', 'ᓄᓇᓕᕋᓛᙱᑦᑐᖅ'],
    ['angijuq', 'ᐊᖏᔪᖅ'],
    ['inngiq', 'ᐃᙱᖅ'],
    // qq is the q-final followed by a k-syllable.
    ['Qanittuq', 'ᖃᓂᑦᑐᖅ'],
    ['saqqaq', 'ᓴᖅᑲᖅ'],
    // Long vowels take the long syllables.
    ['Inuuvik', 'ᐃᓅᕕᒃ'],
    ['taapkua', 'ᑖᑉᑯᐊ'],
    // lh and & both write the voiceless l.
    ['iłisaiji', 'ᐃᖠᓴᐃᔨ'],
    ['ilhisaiji', 'ᐃᖠᓴᐃᔨ'],
  ])('writes %s as %s', (roman, syllabics) => {
    expect(wordToSyllabics(roman)).toBe(syllabics);
  });

  it.each([
    ['an English word with letters outside the orthography', 'Kovalo'],
    ['a word starting with a consonant cluster', 'Status'],
    ['a word ending in a cluster', 'maps'],
    ['a word ending in a consonant Inuktitut does not end on', 'gas'],
    ['an acronym', 'GST'],
    ['an English word that looks like Inuktitut', 'tap'],
    ['the English article', 'a'],
    ['a brand', 'NorthMart'],
  ])('leaves %s alone (%s)', (_label, word) => {
    expect(wordToSyllabics(word)).toBe(word);
  });
});

describe('toSyllabics', () => {
  it('writes the Inuktitut words of a text and keeps numbers, punctuation and English asides', () => {
    expect(toSyllabics('📍 Qanittuq (40 km)')).toBe('📍 ᖃᓂᑦᑐᖅ (40 km)');
    expect(toSyllabics('Nunannguaq: choose a maps app.')).toBe('ᓄᓇᙳᐊᖅ: choose a maps app.');
    expect(toSyllabics('Nunaliralaami / -nngittuq')).toBe('ᓄᓇᓕᕋᓛᒥ / -ᙱᑦᑐᖅ');
    expect(toSyllabics('Rez Gas, Convenience & Coffee')).toBe('Rez Gas, Convenience & Coffee');
  });
});
