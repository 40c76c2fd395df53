/*
 * Creates, reads, changes and deletes contacts on the single path /contacts, told apart by HTTP
 * method. Deletion identifies its target in a JSON body, not in the query. The arguments of
 * contactQuery are optional but positional, so filtering by business means passing undefined for
 * the three before it.
 */
import { defineFamily } from '../family';
import type { OperationTable } from '../operation';

/** Contacts of a business, which the app shows as its merchants. */
export const contactOperations = {
  contactCreate: {
    method: 'POST',
    path: '/contacts',
    body: { json: 'request' },
    args: ['authorization', 'request'],
  },
  contactDelete: {
    method: 'DELETE',
    path: '/contacts',
    body: { json: 'request' },
    args: ['request'],
  },
  contactQuery: {
    method: 'GET',
    path: '/contacts',
    query: ['id', 'userId', 'businessId', 'page', 'pageSize'],
    args: ['[authorization]', '[id]', '[userId]', '[businessId]', '[page]', '[pageSize]'],
  },
  contactUpdate: {
    method: 'PUT',
    path: '/contacts',
    body: { json: 'request' },
    args: ['authorization', 'request'],
  },
} as const satisfies OperationTable;

export const { ContactApiParamCreator, ContactApiFp, ContactApiFactory, ContactApi } = defineFamily(
  'Contact',
  contactOperations,
);
