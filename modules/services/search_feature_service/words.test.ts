/*
 * Checks the word matching behind a search by name or dish, from the typed query through
 * queryWords to matchesWords on a listed restaurant. The functions are called directly, with no
 * app or network set up. The one state they keep is the text read from each record's description,
 * which the test with a changed description exercises.
 */
import { describe, expect, it } from 'vitest';
import { listedRestaurant } from '../../testing/records';
import { matchesWords, queryWords } from './words';

// As an owner types it: accents, capitals, markup and entities in the description.
const chalet = listedRestaurant(1, {
  title: 'L’Alpage de Chez Léon',
  cooking_type: 'Traditional food,Creperie',
  plus: 'Terrasse plein sud\nCheminée',
  description:
    '<p>Nos <strong>crêpes</strong> &amp; galettes, la tartiflette au <em>Reblochon</em> fermier&nbsp;!</p><ul><li>Fondue savoyarde</li></ul>',
});

describe('name or dish words', () => {
  // Both sides are folded and a word may match inside a longer one, so "crepe" is found in
  // "crêpes". In "fondue terrasse" the first word comes from the description and the second from
  // the plus lines.
  it.each([
    { query: 'leon', found: true, why: 'the title, without its accent' },
    { query: 'ALPAGE', found: true, why: 'the title, in capitals' },
    { query: 'crepe', found: true, why: 'a dish of the description, accent ignored' },
    { query: 'Crêperie', found: true, why: 'the cuisine key' },
    { query: 'reblochon', found: true, why: 'a word inside markup' },
    { query: 'galettes', found: true, why: 'after an entity' },
    { query: 'cheminee', found: true, why: 'a plus line' },
    { query: 'fondue terrasse', found: true, why: 'every word, each found somewhere' },
    { query: 'fondue pizza', found: false, why: 'one word found nowhere' },
    { query: 'strong', found: false, why: 'markup is not text' },
    { query: 'amp', found: false, why: 'an entity is not a word' },
  ])('"$query": $found ($why)', ({ query, found }) => {
    expect(matchesWords(chalet, queryWords(query))).toBe(found);
  });

  it('a blank query chooses everything; punctuation only separates words', () => {
    expect(queryWords('   ')).toEqual([]);
    expect(matchesWords(chalet, [])).toBe(true);
    // The comma and the quotes split the words, and the empty pieces they leave are dropped.
    expect(queryWords(' Crêpe, "Fondue" ')).toEqual(['crepe', 'fondue']);
  });

  it.each([
    ['named', '<p>Nos cr&ecirc;pes &amp; la tartiflette au reblochon, fa&ccedil;on grand-m&egrave;re</p>'],
    ['numeric', '<p>Nos cr&#234;pes &amp; la tartiflette au reblochon, fa&#xE7;on grand-m&#232;re</p>'],
  ])('finds a dish whose accents the description writes as %s entities', (_kind, description) => {
    const written = listedRestaurant(3, { title: 'Chez Paul', description });
    // A hyphen is not a separator: "grand-mère" stays one word, "grand-mere", and must be found
    // whole.
    for (const query of ['crepes', 'Crêpes', 'façon', 'grand-mère']) expect(matchesWords(written, queryWords(query))).toBe(true);
    // Guards against an entity being left undecoded, with its name searchable as text.
    expect(matchesWords(written, queryWords('ecirc'))).toBe(false);
  });

  it('reads a description again when it changed, markup typed as text never becoming markup', () => {
    const record = listedRestaurant(4, { title: 'Chez Paul', description: '<p>Fondue</p>' });
    expect(matchesWords(record, queryWords('fondue'))).toBe(true);
    // The same record object is changed on purpose: its remembered text is reused only while the
    // html is equal. The escaped tag decodes to plain text, so "onerror" becomes a word that can
    // be found.
    record.description = '<p>Raclette &lt;img src=x onerror=alert(1)&gt;</p>';
    expect(matchesWords(record, queryWords('fondue'))).toBe(false);
    expect(matchesWords(record, queryWords('raclette onerror'))).toBe(true);
  });

  it('reads records whose fields are missing or not texts', () => {
    const bare = listedRestaurant(2, { title: undefined, plus: undefined, description: 42 as unknown as string });
    expect(matchesWords(bare, queryWords('fondue'))).toBe(false);
  });
});
