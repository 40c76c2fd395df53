/*
 * Runs budget values through the schema and its Formik adapter, then compares the names of the
 * rejected fields. The table's cases mostly start from one accepted budget and change a single
 * field. A last test parses directly, because it needs the resulting id and not the errors.
 */
import { getBudgetValidationSchema } from '@/screens/budgets/budgetSchema';
import { toFormikValidate } from '@/utils/zodFormik';

const valid = { id: 'b-1', category: 'ACCOUNT_CATEGORY_OFFICE', amount: '12.34' };
/**
 * The adapter's result is keyed by field, so an empty list means the values passed. Sorting frees
 * the expected lists from the order in which fields are reported.
 */
const failingFields = (values: Record<string, unknown>) =>
  Object.keys(toFormikValidate(getBudgetValidationSchema())(values)).sort();

test.each([
  ['a business budget', valid, []],
  ['a personal budget', { ...valid, category: 'ACCOUNT_CATEGORY_PERSONAL_GIFTS' }, []],
  ['an amount with grouping and no fraction', { ...valid, amount: '1,234' }, []],
  ['fields the server added', { ...valid, createdAt: '2026-01-01T00:00:00Z' }, []],
  ['no id yet', { ...valid, id: undefined }, []],
  ['an empty amount', { ...valid, amount: '' }, ['amount']],
  ['an amount that is no number', { ...valid, amount: '12a' }, ['amount']],
  ['badly grouped digits', { ...valid, amount: '12,34' }, ['amount']],
  ['an empty category', { ...valid, category: '' }, ['category']],
  [
    'a category inside other text',
    { ...valid, category: 'xACCOUNT_CATEGORY_OFFICEx' },
    ['category'],
  ],
  [
    'two categories joined',
    { ...valid, category: 'ACCOUNT_CATEGORY_OFFICE|ACCOUNT_CATEGORY_RENT' },
    ['category'],
  ],
  [
    'a category the app does not offer',
    { ...valid, category: 'ACCOUNT_CATEGORY_INCOME_OTHER' },
    ['category'],
  ],
  ['nothing typed at all', { id: 'b-1', category: '', amount: '' }, ['amount', 'category']],
])('%s: failing fields %p', (_name, values, fields) => {
  expect(failingFields(values)).toEqual(fields);
});

test('a budget without an id is given a fresh one', () => {
  const { id } = getBudgetValidationSchema().parse({ ...valid, id: undefined });
  expect(id).toMatch(/^[0-9a-f-]{36}$/);
  // A second parse must draw another id; a constant string as the default would fail here.
  expect(getBudgetValidationSchema().parse({ ...valid, id: undefined }).id).not.toBe(id);
});
