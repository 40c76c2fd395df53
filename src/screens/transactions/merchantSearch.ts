import type { Contact } from '@/store/api/types';

/** The contacts a term shows, in the server's order; a nameless contact never matches a term. */
export function getContactsForSearchTerm(
  contacts: readonly Contact[],
  searchTerm: string,
): Contact[] {
  if (!searchTerm) return [...contacts];
  const term = searchTerm.toLowerCase();
  return contacts.filter((contact) => !!contact.name && contact.name.toLowerCase().includes(term));
}
