/*
 * Runs getContactsForSearchTerm over five fixed contacts, one of them nameless, and compares ids
 * so that both the selection and its order are checked.
 */
import { getContactsForSearchTerm } from '@/screens/transactions/merchantSearch';

const contacts = [
  { id: '1', name: 'Acme Corp' },
  { id: '2', name: '' },
  { id: '3', name: 'The Acme Store' },
  { id: '4', name: 'Blue Bottle' },
  { id: '5', name: 'Acmeworks' },
];

describe('the merchant search', () => {
  // The term is lowercased but not trimmed: 'acme ' matches Acme Corp and The Acme Store but not
  // Acmeworks.
  test.each([
    ['', ['1', '2', '3', '4', '5']],
    ['ACME', ['1', '3', '5']],
    ['acme ', ['1', '3']],
    [' bottle', ['4']],
    ['zzz', []],
  ])('the term %j shows the contacts %j in the server order', (term, ids) => {
    expect(getContactsForSearchTerm(contacts, term).map((contact) => contact.id)).toEqual(ids);
  });

  test('a contact without a name shows without a term and never matches one', () => {
    expect(getContactsForSearchTerm(contacts, ' ').map((contact) => contact.id)).toEqual([
      '1',
      '3',
      '4',
    ]);
  });
});
