/*
 * Reads, applies, changes and deletes rules, with authorization required first in every call.
 * Deletion selects by businessId and category in the query, and merchant is an optional addition.
 * The two PUT operations differ by path: putRules goes to /rules and putRulesUpdate to
 * /rules/update.
 */
import { defineFamily } from '../family';
import type { OperationTable } from '../operation';

/** Categorisation rules of a business. */
export const rulesOperations = {
  deleteRules: {
    method: 'DELETE',
    path: '/rules',
    query: ['businessId', 'category', 'merchant'],
    args: ['authorization', 'businessId', 'category', '[merchant]'],
  },
  getRules: {
    method: 'GET',
    path: '/rules',
    query: ['businessId'],
    args: ['authorization', 'businessId'],
  },
  postRulesCategorize: {
    method: 'POST',
    path: '/rules/categorize',
    body: { json: 'request' },
    args: ['authorization', 'request'],
  },
  putRules: {
    method: 'PUT',
    path: '/rules',
    body: { json: 'request' },
    args: ['authorization', 'request'],
  },
  putRulesUpdate: {
    method: 'PUT',
    path: '/rules/update',
    body: { json: 'request' },
    args: ['authorization', 'request'],
  },
} as const satisfies OperationTable;

export const { RulesApiParamCreator, RulesApiFp, RulesApiFactory, RulesApi } = defineFamily(
  'Rules',
  rulesOperations,
);
