/*
 * Checks which cache tags the builders in `cacher` and `tagOfAnswer` produce, by calling them
 * directly without a store. The builders take the tag type first and return the callback that
 * receives result, error and argument, hence the double calls.
 */
import { cacher, tagOfAnswer } from '@/store/api/cacher';

test.each([
  [
    'an answer',
    [{ id: 'a' }, { id: 'b' }],
    undefined,
    [
      { type: 'Tax', id: 'LIST' },
      { type: 'Tax', id: 'a' },
      { type: 'Tax', id: 'b' },
    ],
  ],
  ['an empty answer', [], undefined, [{ type: 'Tax', id: 'LIST' }]],
  ['a 401', undefined, { status: 401, data: {} }, [{ type: 'Tax', id: 'LIST' }, 'UNAUTHORIZED']],
  ['a 500', undefined, { status: 500, data: {} }, [{ type: 'Tax', id: 'LIST' }, 'UNKNOWN_ERROR']],
  [
    'a lost connection',
    undefined,
    { status: 'FETCH_ERROR', error: 'x' },
    [{ type: 'Tax', id: 'LIST' }, 'UNKNOWN_ERROR'],
  ],
])(
  'a list with %s provides its list tag and what it holds or why it failed',
  (_case, result, error, tags) => {
    // The list tag is expected on failure too, so a later change to the list also refreshes an
    // entry that failed. The error tag follows it and separates a 401 from other failures,
    // including those whose status is text.
    expect(cacher.providesList('Tax')(result, error)).toEqual(tags);
  },
);

test('the other builders name the list, nested items and arguments', () => {
  expect(cacher.invalidatesList('Budget')()).toEqual([{ type: 'Budget', id: 'LIST' }]);
  expect(cacher.providesNestedList('Contact')({ data: [{ id: 'c' }] })).toEqual([
    { type: 'Contact', id: 'LIST' },
    { type: 'Contact', id: 'c' },
  ]);
  // The result and error are undefined because this builder takes the id from the query argument
  // alone.
  expect(cacher.cacheByIdArg('UserAccount')(undefined, undefined, 'u1')).toEqual([
    { type: 'UserAccount', id: 'u1' },
  ]);
  expect(cacher.cacheByIdArgProperty('Budget')(undefined, undefined, { id: 'b1' })).toEqual([
    { type: 'Budget', id: 'b1' },
  ]);
  expect(cacher.invalidatesUnauthorized()()).toEqual(['UNAUTHORIZED']);
  expect(cacher.invalidatesUnknownErrors()()).toEqual(['UNKNOWN_ERROR']);
});

// Without an id the expected tag is the bare type, which covers all entries of that type.
test.each([
  [{ id: 't1' }, { type: 'Transaction', id: 't1' }],
  [{}, 'Transaction'],
  [null, 'Transaction'],
])('the answer %j names the tag %j', (answer, tag) => {
  expect(tagOfAnswer('Transaction', answer)).toEqual(tag);
});
