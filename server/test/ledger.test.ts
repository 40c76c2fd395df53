/*
 * Checks the ledger's record endpoints from outside: transactions with their pictures, budgets,
 * taxes, payment methods and the business currency, along with isolation between users,
 * validation, paging limits and repeated creates. One server and one `owner` are shared by the
 * whole file, and tests that count or compare whole lists sign up a user of their own so that
 * other tests' records cannot disturb them. The usual path is to write a record, then read it back
 * through the list endpoint, because the status alone does not show what was stored. Refused
 * writes are often followed by the same read, to show that nothing changed.
 */
import { randomUUID } from 'node:crypto';

import { newTransaction, signUp, startServer, type Server, type SignedIn } from './helpers';

let server: Server;
let owner: SignedIn;
// `owner` is filled in only here, after the test tables below have been built. Rows that need it
// must therefore reach for it inside a function, and not while the file loads.
beforeAll(async () => {
  server = await startServer();
  owner = await signUp(server);
});
afterAll(() => server.close());

/**
 * Content the server accepts as a picture. Some tests send it without a `mimeType`, so acceptance
 * depends on the bytes and not on what the request claims.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);

/**
 * Wraps a single transaction in the list the endpoint expects, which is why the error details
 * below speak of index 0, as in `transactions.0.id`.
 */
const post = (who: SignedIn, transaction: object) =>
  server.call('POST', '/ledger/transaction', {
    token: who.token,
    body: { businessId: who.businessId, transactions: [transaction] },
  });

/**
 * The extra query is spread last, so it adds filters to the user's own business id.
 */
const list = (who: SignedIn, query: Record<string, string | number> = {}) =>
  server.call('GET', '/ledger/transaction', {
    token: who.token,
    query: { businessId: who.businessId, ...query },
  });

describe('transactions', () => {
  test('a saved expense answers with its id, is listed, and its merchant becomes a contact', async () => {
    // The contact has a name but an empty id, which asks the server to find or make the contact by
    // itself.
    const transaction = newTransaction({ contact: { id: '', name: 'Harbour Cafe' } });
    const saved = await post(owner, transaction);
    expect(saved.status).toBe(200);
    expect(saved.body.id).toBe(transaction.id);
    const { body } = await list(owner, { id: transaction.id });
    expect(body.transactions).toHaveLength(1);
    expect(body.transactions[0]).toMatchObject({
      id: transaction.id,
      amount: '1999',
      contact: { name: 'Harbour Cafe' },
    });
    const contacts = await server.call('GET', '/contacts', {
      token: owner.token,
      query: { businessId: owner.businessId },
    });
    // Takes the id from the listed transaction, so the test proves that the contact and the
    // expense are linked and do not just share a name.
    expect(contacts.body.contact).toContainEqual({
      id: body.transactions[0].contact.id,
      name: 'Harbour Cafe',
    });
  });

  test('a second POST with the same id creates nothing: the same content answers as the first did, other content is a 409', async () => {
    const transaction = newTransaction({ contact: { id: '', name: 'Retry Shop' } });
    const first = await post(owner, transaction);
    // Sends the same object, ids included, as a client does when it never saw the first answer.
    // The server must recognise it and repeat that answer without saving again.
    const second = await post(owner, transaction);
    expect(second.status).toBe(200);
    expect(second.body).toEqual(first.body);
    // Same id, one field changed: this is no longer a retry, and accepting it would silently
    // overwrite or drop one of the two versions.
    const other = await post(owner, { ...transaction, amount: '5' });
    expect(other.status).toBe(409);
    expect(other.body.detail).toBe('transactions.0.id: was already saved with other content');
    const { body } = await list(owner, { id: transaction.id });
    // Reads back after the conflict. One record with the amount 1999 shows that neither the retry
    // nor the refused version left a trace.
    expect(body.transactions).toHaveLength(1);
    expect(body.transactions[0].amount).toBe('1999');
  });

  test('a POST with an empty id gets a fresh id each time, so two copies are two records; a PUT still needs an id', async () => {
    const who = await signUp(server);
    // An empty id means that the server chooses one. Without an id from the client there is
    // nothing to recognise a retry by, so equal content sent twice makes two records.
    const copy = newTransaction({ id: '', contact: { id: '', name: 'Copy Shop' } });
    const first = await post(who, copy);
    const second = await post(who, copy);
    expect([first.status, second.status]).toEqual([200, 200]);
    expect(first.body.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(second.body.id).not.toBe(first.body.id);
    // The new id appears both at the top of the answer and inside the transaction, and the two
    // must agree.
    expect(first.body.transaction.id).toBe(first.body.id);
    const { body } = await list(who);
    // Both copies have the same date, so the ids are sorted on each side to keep the comparison
    // independent of list order.
    expect(body.transactions.map((t: { id: string }) => t.id).sort()).toEqual(
      [first.body.id, second.body.id].sort(),
    );
    // An update has to name its record, so the empty id is a 400 from validation and not a 404
    // from the search.
    const put = await server.call('PUT', '/ledger/transaction', {
      token: who.token,
      body: { businessId: who.businessId, transactions: [copy] },
    });
    expect(put.status).toBe(400);
  });

  test('the list pages newest first and filters by group and category; no match is an empty 200', async () => {
    const who = await signUp(server);
    // The days are saved out of order, so neither the order of insertion nor its reverse gives the
    // expected list.
    const days = ['2026-01-01', '2026-01-03', '2026-01-02'];
    for (const day of days) await post(who, newTransaction({ dateTime: `${day}T10:00:00.000Z` }));
    // This one keeps the default date, 2026-03-10, which is newer than the other three. Were the
    // group filter ignored, it would come first on the page below.
    await post(who, newTransaction({}, { category: 'ACCOUNT_CATEGORY_PERSONAL_GIFTS' }));
    // Three business expenses match and the page holds two, so 3 and 2 January are shown and 1
    // January is left for page 2.
    const page1 = await list(who, {
      page: 1,
      pageSize: 2,
      transactionGroupType: 'TRANSACTION_GROUP_TYPE_BUSINESS_EXPENSE',
    });
    expect(
      page1.body.transactions.map((t: { dateTime: string }) => t.dateTime.slice(0, 10)),
    ).toEqual(['2026-01-03', '2026-01-02']);
    // The transaction carries no group of its own in the request; its item's personal category is
    // what places it here.
    const personal = await list(who, {
      transactionGroupType: 'TRANSACTION_GROUP_TYPE_PERSONAL_EXPENSE',
    });
    expect(personal.body.transactions).toHaveLength(1);
    const byCategory = await list(who, { category: 'ACCOUNT_CATEGORY_PERSONAL_GIFTS' });
    expect(byCategory.body.transactions).toHaveLength(1);
    const none = await list(who, { category: 'ACCOUNT_CATEGORY_RENT' });
    expect(none).toMatchObject({ status: 200, body: { transactions: [] } });
    // An unknown id is a filter that matches nothing, so the list answers with an empty 200, while
    // updates and deletions of an unknown id give a 404.
    const unknown = await list(who, { id: randomUUID() });
    expect(unknown).toMatchObject({ status: 200, body: { transactions: [] } });
  });

  test('an update replaces the record and moves it between groups; a deletion removes it', async () => {
    const transaction = newTransaction();
    await post(owner, transaction);
    // The id stays the same while the amount and the item's category change. The category is what
    // moves the expense from the business to the personal group.
    const moved = {
      ...transaction,
      amount: '2500',
      items: [
        { ...transaction.items[0], rate: '2500', category: 'ACCOUNT_CATEGORY_PERSONAL_TRAVEL' },
      ],
    };
    const put = await server.call('PUT', '/ledger/transaction', {
      token: owner.token,
      body: { businessId: owner.businessId, transactions: [moved] },
    });
    expect(put.status).toBe(200);
    // Filtering by id and group together finds the record only if it really changed group; the
    // amount then shows that the new content was stored.
    const personal = await list(owner, {
      id: transaction.id,
      transactionGroupType: 'TRANSACTION_GROUP_TYPE_PERSONAL_EXPENSE',
    });
    expect(personal.body.transactions[0].amount).toBe('2500');

    // Only the id is sent, so the server has to work out from the token whether the caller may
    // delete the record.
    const removed = await server.call('DELETE', '/ledger/transaction', {
      token: owner.token,
      query: { id: transaction.id },
    });
    expect(removed).toMatchObject({ status: 200, body: {} });
    // A deletion is not repeatable: the second attempt finds nothing and says so with a 404.
    const again = await server.call('DELETE', '/ledger/transaction', {
      token: owner.token,
      query: { id: transaction.id },
    });
    expect(again.status).toBe(404);
    // The body is valid and only its id is unknown, so the 404 shows that an update never creates
    // a record.
    const putUnknown = await server.call('PUT', '/ledger/transaction', {
      token: owner.token,
      body: { businessId: owner.businessId, transactions: [newTransaction()] },
    });
    expect(putUnknown.status).toBe(404);
  });

  test('a new picture is stored and served at an unguessable address; other content is refused', async () => {
    // A new picture arrives as base64 in `content` with an empty `url`; the server fills in the
    // address when it has stored the bytes.
    const transaction = newTransaction({
      attachments: [
        {
          id: randomUUID(),
          filename: 'attachment',
          mimeType: 'image/jpeg',
          namespace: 'attachments',
          contentLength: 0,
          url: '',
          content: JPEG.toString('base64'),
        },
      ],
    });
    const saved = await post(owner, transaction);
    const [attachment] = saved.body.transaction.attachments;
    // The server gives the attachment an id of its own in place of the client's, and it leaves the
    // content out of the answer, so clients must go on with the returned attachment.
    expect(attachment.id).not.toBe(transaction.attachments[0].id);
    expect(attachment).not.toHaveProperty('content');
    // A plain `fetch` is used, without application key or token. The address alone opens the file,
    // and for that reason it has to be hard to guess.
    const file = await fetch(attachment.url);
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await file.arrayBuffer())).toEqual(JPEG);

    // The base64 is well formed but decodes to plain text, so this gets past decoding and is
    // refused for not being a picture.
    const notPicture = newTransaction({
      attachments: [
        { id: randomUUID(), url: '', content: Buffer.from('hello').toString('base64') },
      ],
    });
    const refused = await post(owner, notPicture);
    expect(refused.status).toBe(400);
    expect(refused.body.detail).toMatch(/attachments\.0\.content/);
  });
  test('a duplicate keeps its stored picture when the original is deleted', async () => {
    const original = newTransaction({
      attachments: [{ id: randomUUID(), url: '', content: JPEG.toString('base64') }],
    });
    const saved = await post(owner, original);
    const [stored] = saved.body.transaction.attachments;
    // The duplicate passes on the attachment as the server returned it, with its address and
    // without content. Two transactions now refer to one stored file.
    const duplicate = newTransaction({ attachments: [stored] });
    expect((await post(owner, duplicate)).status).toBe(200);
    await server.call('DELETE', '/ledger/transaction', {
      token: owner.token,
      query: { id: original.id },
    });
    // Deleting the first of them must leave the file, since the duplicate still shows it.
    expect((await fetch(stored.url)).status).toBe(200);
    await server.call('DELETE', '/ledger/transaction', {
      token: owner.token,
      query: { id: duplicate.id },
    });
    // With the last transaction gone, nothing refers to the file any more and it is removed as
    // well.
    expect((await fetch(stored.url)).status).toBe(404);
  });

  test('an expense whose payment method was deleted can still be edited', async () => {
    const who = await signUp(server);
    const method = { id: randomUUID(), name: 'Old card', isPrimary: false, isCredit: false };
    await server.call('POST', '/ledger/paymentmethod', {
      token: who.token,
      body: { businessId: who.businessId, paymentMethod: method },
    });
    // The expense must be saved while the method still exists, because a new expense that names an
    // unknown method is refused with a 400.
    const transaction = newTransaction({ paymentMethodId: method.id });
    await post(who, transaction);
    await server.call('DELETE', '/ledger/paymentmethod', {
      token: who.token,
      query: { id: method.id },
    });
    // The update still names the deleted method. It has to be accepted, or an old expense could
    // never be edited again without giving up its payment method.
    const edited = await server.call('PUT', '/ledger/transaction', {
      token: who.token,
      body: { businessId: who.businessId, transactions: [{ ...transaction, notes: 'edited' }] },
    });
    expect(edited.status).toBe(200);
  });
});

describe('isolation between users', () => {
  test('one user never reads or changes another business’s records', async () => {
    const other = await signUp(server);
    const transaction = newTransaction();
    await post(owner, transaction);
    // A working token combined with someone else's business id: the caller is signed in, so only
    // the check of ownership can refuse these calls.
    const asOther = { token: other.token, query: { businessId: owner.businessId } };
    // Each list answers 404 and not 403, so a foreign business looks the same as one that does not
    // exist.
    for (const path of [
      '/ledger/transaction',
      '/ledger/budget',
      '/ledger/tax',
      '/ledger/paymentmethod',
      '/contacts',
      '/bankfeed',
    ]) {
      expect((await server.call('GET', path, asOther)).status).toBe(404);
    }
    expect(
      (
        await server.call('DELETE', '/ledger/transaction', {
          token: other.token,
          query: { id: transaction.id },
        })
      ).status,
    ).toBe(404);
    // `post` fills in the second user's own business, so only the transaction's id is taken from
    // the owner. The same content from the owner would be a harmless retry; from another user it
    // is a conflict, and the answer must not contain the owner's record.
    const stolenId = await post(other, { ...transaction });
    expect(stolenId.status).toBe(409);
    const reports = await server.call('GET', '/ledger/report/transactions', {
      token: other.token,
      query: { businessId: owner.businessId, period: 'LEDGER_PERIOD_MONTH', timezone: 'UTC' },
    });
    expect(reports.status).toBe(404);
  });
});

describe('budgets, taxes and payment methods', () => {
  test('a budget per category: saved answers carry id and category; a second one for the category is refused', async () => {
    const who = await signUp(server);
    const budget = { id: randomUUID(), category: 'ACCOUNT_CATEGORY_RENT', amount: '120000' };
    const saved = await server.call('POST', '/ledger/budget', {
      token: who.token,
      body: { businessId: who.businessId, budget },
    });
    expect(saved.body).toMatchObject({ id: budget.id, category: budget.category });
    // The id is new, so the conflict comes from the category alone. It has its own message, unlike
    // the one for an id that was saved with other content.
    const clash = await server.call('POST', '/ledger/budget', {
      token: who.token,
      body: { businessId: who.businessId, budget: { ...budget, id: randomUUID() } },
    });
    expect(clash).toMatchObject({
      status: 409,
      body: { detail: 'this category already has a budget' },
    });
    // No business id is sent with an update; the budget is found by its own id.
    const updated = await server.call('PUT', '/ledger/budget', {
      token: who.token,
      body: { budget: { ...budget, amount: '90000' } },
    });
    expect(updated.body).toMatchObject({ id: budget.id, category: budget.category });
    // A budget has no group field. Its category decides, and rent counts as a business expense, so
    // the same budget is expected here and absent from the personal list below.
    const business = await server.call('GET', '/ledger/budget', {
      token: who.token,
      query: {
        businessId: who.businessId,
        transactionGroupType: 'TRANSACTION_GROUP_TYPE_BUSINESS_EXPENSE',
      },
    });
    expect(business.body.budgets).toEqual([{ ...budget, amount: '90000' }]);
    const personal = await server.call('GET', '/ledger/budget', {
      token: who.token,
      query: {
        businessId: who.businessId,
        transactionGroupType: 'TRANSACTION_GROUP_TYPE_PERSONAL_EXPENSE',
      },
    });
    expect(personal.body.budgets).toEqual([]);
    const removed = await server.call('DELETE', '/ledger/budget', {
      token: who.token,
      query: { id: budget.id, category: budget.category },
    });
    expect(removed.status).toBe(200);
    // The budget is already gone, so this deletion gives a 404. The category is left out this
    // time, and the id is enough to reach that answer.
    expect(
      (
        await server.call('DELETE', '/ledger/budget', {
          token: who.token,
          query: { id: budget.id },
        })
      ).status,
    ).toBe(404);
  });

  test('taxes are archived, never deleted, and report whether expenses use them', async () => {
    const who = await signUp(server);
    // `used` is sent as false for both the tax and its rate, so a true in the later list can only
    // have been worked out by the server.
    const tax = {
      id: randomUUID(),
      businessId: who.businessId,
      name: 'VAT',
      archived: false,
      used: false,
      rates: [{ id: randomUUID(), rate: '7.125', archived: false, used: false }],
    };
    const saved = await server.call('POST', '/ledger/tax', { token: who.token, body: { tax } });
    expect(saved.body.id).toBe(tax.id);
    // The item names both the tax and the rate, so the tax has to be saved first. This reference
    // is what turns `used` on.
    await post(who, newTransaction({}, { taxes: [{ taxId: tax.id, taxRateId: tax.rates[0].id }] }));
    // The request still says `used: false`, although an expense now refers to the tax. The list
    // below reports true, so the value sent by a client has no effect.
    const archived = await server.call('PUT', '/ledger/tax', {
      token: who.token,
      body: { tax: { ...tax, archived: true } },
    });
    expect(archived.body.id).toBe(tax.id);
    const { body } = await server.call('GET', '/ledger/tax', {
      token: who.token,
      query: { businessId: who.businessId },
    });
    // Archiving the tax does not spread to its rate, which keeps `archived: false`, while `used`
    // turns true on both levels.
    expect(body.taxes).toEqual([
      { ...tax, archived: true, used: true, rates: [{ ...tax.rates[0], used: true }] },
    ]);
    // A rate of 7.125 was accepted above and 7.1255, with a fourth decimal, is not. The fresh ids
    // rule out a conflict with the saved tax, and the detail points to the rate by its index.
    const badRate = await server.call('POST', '/ledger/tax', {
      token: who.token,
      body: { tax: { ...tax, id: randomUUID(), rates: [{ id: randomUUID(), rate: '7.1255' }] } },
    });
    expect(badRate.status).toBe(400);
    expect(badRate.body.detail).toMatch(/^tax\.rates\.0\.rate/);
  });

  test('payment methods are created, changed and deleted, and expenses may only name the business’s own', async () => {
    const who = await signUp(server);
    const method = {
      id: randomUUID(),
      name: 'Visa',
      type: 'PAYMENT_METHOD_TYPE_VISA',
      number: '4242',
      isPrimary: true,
      isCredit: true,
    };
    const created = await server.call('POST', '/ledger/paymentmethod', {
      token: who.token,
      body: { businessId: who.businessId, paymentMethod: method },
    });
    expect(created.body).toEqual({ paymentMethod: method });
    const changed = await server.call('PUT', '/ledger/paymentmethod', {
      token: who.token,
      body: { businessId: who.businessId, paymentMethod: { ...method, name: 'Work Visa' } },
    });
    expect(changed.body.paymentMethod.name).toBe('Work Visa');
    // `call` sends the empty `userId` as it is, since it drops only undefined values. The server
    // must not take it for a filter that matches nobody.
    const listed = await server.call('GET', '/ledger/paymentmethod', {
      token: who.token,
      query: { businessId: who.businessId, userId: '' },
    });
    expect(listed.body.paymentMethods).toEqual([{ ...method, name: 'Work Visa' }]);
    // An existing method of this business is accepted, and a random id is refused with a 400: an
    // unknown reference is treated as a fault in the body, not as a missing page.
    expect((await post(who, newTransaction({ paymentMethodId: method.id }))).status).toBe(200);
    expect((await post(who, newTransaction({ paymentMethodId: randomUUID() }))).status).toBe(400);
    expect(
      (
        await server.call('DELETE', '/ledger/paymentmethod', {
          token: who.token,
          query: { id: method.id },
        })
      ).status,
    ).toBe(200);
    expect(
      (
        await server.call('DELETE', '/ledger/paymentmethod', {
          token: who.token,
          query: { id: method.id },
        })
      ).status,
    ).toBe(404);
  });

  test('the first-run currency is saved on the business', async () => {
    const who = await signUp(server);
    // `signUp` has already set USD, so the EUR in the answer shows a real change and also that the
    // currency can be set more than once.
    const answer = await server.call('PATCH', '/ledger/business', {
      token: who.token,
      body: { business: { id: who.businessId, currency: 'EUR' } },
    });
    expect(answer.body.business).toMatchObject({ id: who.businessId, currency: 'EUR' });
    // A currency must be a code such as `EUR`; the word `euro` is refused before it can replace
    // the saved value.
    const bad = await server.call('PATCH', '/ledger/business', {
      token: who.token,
      body: { business: { id: who.businessId, currency: 'euro' } },
    });
    expect(bad.status).toBe(400);
  });
});

describe('bad input never reaches the data', () => {
  // The two text rows are sent exactly as written. The second must be text, since `__proto__` in
  // an object literal would set the prototype and vanish when serialised. `JSON.parse` would
  // accept that text, so the 400 shows that the server applies a stricter rule than plain parsing.
  test.each([
    ['malformed JSON', '{"businessId":', /not valid JSON/],
    [
      'a poisoned prototype',
      '{"__proto__": {"isAdmin": true}, "transactions": []}',
      /not valid JSON/,
    ],
    ['a wrong type', { businessId: 'x', transactions: 'nope' }, /^transactions:/],
    [
      'an unknown enum value',
      { transactions: [newTransaction({}, { category: 'ACCOUNT_CATEGORY_SPACESHIPS' })] },
      /items\.0\.category/,
    ],
    ['a fractional amount', { transactions: [newTransaction({ amount: '19.99' })] }, /amount/],
    ['a bad date', { transactions: [newTransaction({ dateTime: 'yesterday' })] }, /dateTime/],
    [
      '21 attachments',
      {
        transactions: [
          newTransaction({
            attachments: Array.from({ length: 21 }, () => ({ id: randomUUID(), url: 'http://x' })),
          }),
        ],
      },
      /attachments/,
    ],
  ])('%s gets a 400 with a detail', async (_name, body, detail) => {
    // Object rows get the owner's business id here because `owner` did not exist when the table
    // was built. A row's own `businessId` wins: with `x` the answer still complains about
    // `transactions`, so the shape is checked before the business is looked up.
    const payload = typeof body === 'string' ? body : { businessId: owner.businessId, ...body };
    // Counts with a page size of 500, the largest the endpoint allows, so that the comparison
    // covers all the owner's records as long as they fit on one page.
    const before = (await list(owner, { pageSize: 500 })).body.transactions.length;
    const answer = await server.call('POST', '/ledger/transaction', {
      token: owner.token,
      body: payload,
    });
    expect(answer.status).toBe(400);
    expect(answer.body.detail).toMatch(detail);
    // An unchanged count shows that nothing of the refused body was saved.
    expect((await list(owner, { pageSize: 500 })).body.transactions.length).toBe(before);
  });

  // Builds text and not an array: `nested(3)` gives `[[[]]]`.
  const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

  // The deep part sits in a different place in each row, once even where an e-mail address
  // belongs. The expected detail speaks of nesting in every case, so the depth check must come
  // before the checks of fields and of ownership.
  test.each([
    ['POST', '/ledger/transaction', (deep: string) => `{"businessId":"x","transactions":${deep}}`],
    ['PATCH', '/ledger/business', (deep: string) => `{"business":{"id":"x","extra":${deep}}}`],
    ['POST', '/useraccount/register/pxe', (deep: string) => `{"email":${deep}}`],
  ])(
    'a body nested 5,000 levels deep on %s %s gets a 400 before any work',
    async (method, path, body) => {
      const before = (await list(owner, { pageSize: 500 })).body.transactions.length;
      const answer = await server.call(method, path, {
        token: owner.token,
        body: body(nested(5000)),
      });
      expect(answer.status).toBe(400);
      expect(answer.body.detail).toMatch(/nested too deeply/);
      // The count is compared after each route, also after those that do not write transactions,
      // so a side effect on the owner's records would show.
      expect((await list(owner, { pageSize: 500 })).body.transactions.length).toBe(before);
    },
  );

  test('a record nested as deep as the bound allows, with brackets inside its texts, is stored', async () => {
    // Puts 80 opening brackets inside a text, then a quote and a backslash, which JSON writes as
    // escapes. A depth check that counted brackets in strings, or lost track of where the string
    // ends, would refuse this valid record.
    const notes = '[[[[{{{{'.repeat(10) + '"\\';
    // The array has 28 levels and sits inside the body object, the `transactions` list and the
    // transaction itself, which makes 31 levels in all.
    const deepest = JSON.parse(nested(28));
    const transaction = newTransaction({ notes, extra: deepest });
    expect((await post(owner, transaction)).status).toBe(200);
    const { body } = await list(owner, { id: transaction.id });
    // `extra` is not a field the other records use, yet it comes back unchanged, so unknown fields
    // are stored and not dropped.
    expect(body.transactions[0]).toMatchObject({ notes, extra: deepest });
  });

  // Values are given as text so that they reach the server exactly as written. The huge ones
  // matter because page and page size are multiplied to find the starting row, and the product
  // would leave the range of exact integers. The others sit just past a limit or are no positive
  // whole number: contacts refuse a size of 1001, transactions a size of 501 and page 100001.
  test.each([
    ['/contacts', { page: '1e21' }],
    ['/contacts', { page: '9007199254740991' }],
    ['/contacts', { page: '4611686018427387904', pageSize: '1000' }],
    ['/contacts', { pageSize: '99999999999999999999' }],
    ['/contacts', { page: '0' }],
    ['/contacts', { pageSize: '1001' }],
    ['/contacts', { page: '-3' }],
    ['/contacts', { page: '2.5' }],
    ['/contacts', { page: 'two' }],
    ['/ledger/transaction', { page: '1e21' }],
    ['/ledger/transaction', { page: '100001' }],
    ['/ledger/transaction', { pageSize: '501' }],
    ['/ledger/transaction', { pageSize: '0' }],
  ])('paging of %s out of range (%o) gets a 400 with a detail', async (path, paging) => {
    const answer = await server.call('GET', path, {
      token: owner.token,
      query: { businessId: owner.businessId, ...paging },
    });
    expect(answer.status).toBe(400);
    // The pattern accepts either parameter but must match at the start, so the detail has to name
    // the one that was wrong.
    expect(answer.body.detail).toMatch(/^page(Size)?:/);
  });

  // The counterpart to the refused values: both parameters at their upper limit are still valid.
  // For contacts, 99,999 pages of 1,000 come before this one, so 99,999,000 rows would be skipped
  // and the list is simply empty.
  test.each([
    ['/contacts', { page: '100000', pageSize: '1000' }, 'contact'],
    ['/ledger/transaction', { page: '100000', pageSize: '500' }, 'transactions'],
  ])('the last allowed page of %s is an empty list', async (path, paging, field) => {
    const answer = await server.call('GET', path, {
      token: owner.token,
      query: { businessId: owner.businessId, ...paging },
    });
    // The name of the list differs between endpoints, `contact` for one and `transactions` for the
    // other, so the row supplies it as a computed key.
    expect(answer).toMatchObject({ status: 200, body: { [field]: [] } });
  });

  test('an oversized body gets a 413 with a detail', async () => {
    // A second server is started because the limit is fixed when the app is built, and lowering it
    // on the shared one would affect the other tests. At 1,000 bytes the sign-up still fits, while
    // the notes alone take 2,000.
    const small = await startServer({ jsonBodyLimitBytes: 1000 });
    try {
      const who = await signUp(small);
      const answer = await small.call('POST', '/ledger/transaction', {
        token: who.token,
        body: {
          businessId: who.businessId,
          transactions: [newTransaction({ notes: 'x'.repeat(2000) })],
        },
      });
      expect(answer.status).toBe(413);
      expect(answer.body.detail).toEqual(expect.any(String));
    } finally {
      // Closed in `finally` so that a failed expectation does not leave the extra server
      // listening.
      await small.close();
    }
  });

  // The slashes are written as `%2F` because `URL` resolves a plain `..` segment on the client,
  // and the server would never see it. Encoded, the segment arrives whole and the server has to
  // deal with it.
  test.each([
    '/blob/attachments/..%2F..%2Fetc/passwd',
    '/blob/attachments/a%2Fb/c',
    '/blob/..%2Fattachments/x/y',
  ])('a path segment such as %s gets a 4xx with a detail', async (path) => {
    const answer = await server.call('GET', path);
    // Any 4xx will do, since a path may be refused as malformed or as not found; a 5xx would mean
    // that it caused a failure inside the server.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    expect(answer.body.detail).toEqual(expect.any(String));
  });
});

describe('each record endpoint refuses bad bodies and unknown records', () => {
  // Called inside the row functions, so each request gets a new id and cannot collide with a
  // record saved earlier.
  const id = () => randomUUID();
  // Bodies are functions because they read `owner`, which is set only in `beforeAll`. In each row
  // one field is wrong and the pattern names it: a blank method name, for example, or a card
  // number of five digits where `4242` is accepted elsewhere. The last row sends no `userId`, and
  // the answer is still about the e-mail address, so the body is judged before the account is
  // looked up.
  test.each([
    [
      'POST',
      '/ledger/budget',
      () => ({
        businessId: owner.businessId,
        budget: { id: id(), category: 'ACCOUNT_CATEGORY_DRAGONS', amount: '1' },
      }),
      /^budget\.category/,
    ],
    [
      'POST',
      '/ledger/budget',
      () => ({
        businessId: owner.businessId,
        budget: { id: id(), category: 'ACCOUNT_CATEGORY_RENT', amount: '-5' },
      }),
      /^budget\.amount/,
    ],
    [
      'POST',
      '/ledger/paymentmethod',
      () => ({
        businessId: owner.businessId,
        paymentMethod: { id: id(), name: ' ', isPrimary: false, isCredit: false },
      }),
      /^paymentMethod\.name/,
    ],
    [
      'POST',
      '/ledger/paymentmethod',
      () => ({
        businessId: owner.businessId,
        paymentMethod: {
          id: id(),
          name: 'Card',
          number: '12345',
          isPrimary: false,
          isCredit: false,
        },
      }),
      /^paymentMethod\.number/,
    ],
    [
      'POST',
      '/ledger/paymentmethod',
      () => ({
        businessId: owner.businessId,
        paymentMethod: {
          id: id(),
          name: 'Card',
          type: 'PAYMENT_METHOD_TYPE_GOLD',
          isPrimary: false,
          isCredit: false,
        },
      }),
      /^paymentMethod\.type/,
    ],
    [
      'POST',
      '/ledger/tax',
      () => ({ tax: { id: '../../etc', name: 'Tax', rates: [] } }),
      /^tax\.id/,
    ],
    ['PUT', '/bankfeed', () => ({ bankFeed: { id: id(), accounts: [] } }), /^businessId/],
    ['PATCH', '/useraccount', () => ({ user: { email: 'not an address' } }), /^user\.email/],
  ])(
    '%s %s with a bad body answers 400 naming the field (%#)',
    async (method, path, body, detail) => {
      const answer = await server.call(method, path, { token: owner.token, body: body() });
      expect(answer.status).toBe(400);
      expect(answer.body.detail).toMatch(detail);
    },
  );

  // These bodies are well formed and only their ids are unknown, so the 404 is about the record
  // and not about validation. None of these calls may create what it fails to find.
  test.each([
    [
      'PUT',
      '/ledger/budget',
      () => ({ budget: { id: id(), category: 'ACCOUNT_CATEGORY_RENT', amount: '1' } }),
    ],
    [
      'PUT',
      '/ledger/tax',
      () => ({ tax: { id: id(), businessId: owner.businessId, name: 'Nope', rates: [] } }),
    ],
    [
      'PUT',
      '/ledger/paymentmethod',
      () => ({
        businessId: owner.businessId,
        paymentMethod: { id: id(), name: 'Nope', isPrimary: false, isCredit: false },
      }),
    ],
    ['PATCH', '/ledger/business', () => ({ business: { id: id(), currency: 'USD' } })],
  ])('%s %s of an unknown record answers 404', async (method, path, body) => {
    const answer = await server.call(method, path, { token: owner.token, body: body() });
    expect(answer.status).toBe(404);
    expect(answer.body.detail).toEqual(expect.any(String));
  });

  // The third argument of each builder is the one value that changes between the two creates: an
  // amount, a rate or a card number. The tax row uses the record's id for its rate as well, so the
  // rate's id stays the same and only its value differs.
  test.each([
    [
      '/ledger/budget',
      'budget',
      (who: SignedIn, id: string, amount: string) => ({
        businessId: who.businessId,
        budget: { id, category: 'ACCOUNT_CATEGORY_RENT', amount },
      }),
      ['1200', '3400'],
    ],
    [
      '/ledger/tax',
      'tax',
      (who: SignedIn, id: string, rate: string) => ({
        tax: { id, businessId: who.businessId, name: 'Duty', rates: [{ id, rate }] },
      }),
      ['12.5', '34.5'],
    ],
    [
      '/ledger/paymentmethod',
      'paymentMethod',
      (who: SignedIn, id: string, number: string) => ({
        businessId: who.businessId,
        paymentMethod: { id, name: 'Card', number, isPrimary: false, isCredit: true },
      }),
      ['1200', '3400'],
    ],
  ])(
    'a create of %s sent again with other content is a 409 and the first stays',
    async (path, field, makeBody, [firstValue, otherValue]) => {
      // A new user per row keeps the list below down to the one record under test.
      const who = await signUp(server);
      const recordId = id();
      const first = await server.call('POST', path, {
        token: who.token,
        body: makeBody(who, recordId, firstValue),
      });
      expect(first.status).toBe(200);
      // For the budget row the category is the same too, so two rules could refuse it. The
      // expected detail shows that the reused id is reported and not the occupied category.
      const other = await server.call('POST', path, {
        token: who.token,
        body: makeBody(who, recordId, otherValue),
      });
      expect(other.status).toBe(409);
      expect(other.body.detail).toBe(`${field}.id: was already saved with other content`);
      const listed = await server.call('GET', path, {
        token: who.token,
        query: { businessId: who.businessId },
      });
      // The three lists have different shapes, so the whole answer is searched as text: the first
      // value must still be there and the second must not.
      expect(JSON.stringify(listed.body)).toContain(firstValue);
      expect(JSON.stringify(listed.body)).not.toContain(otherValue);
    },
  );

  test('a retried create of a budget, tax or payment method answers as the first did', async () => {
    const who = await signUp(server);
    const cases: [string, Record<string, unknown>][] = [
      [
        '/ledger/budget',
        {
          businessId: who.businessId,
          budget: { id: id(), category: 'ACCOUNT_CATEGORY_WAGES', amount: '100' },
        },
      ],
      [
        '/ledger/tax',
        {
          tax: {
            id: id(),
            businessId: who.businessId,
            name: 'Levy',
            rates: [{ id: id(), rate: '2' }],
          },
        },
      ],
      [
        '/ledger/paymentmethod',
        {
          businessId: who.businessId,
          paymentMethod: { id: id(), name: 'Card', isPrimary: true, isCredit: false },
        },
      ],
    ];
    for (const [path, body] of cases) {
      const first = await server.call('POST', path, { token: who.token, body });
      // The same body object is sent again, ids included. Even the budget, whose category is now
      // taken, has to pass as a retry and not as a conflict.
      const second = await server.call('POST', path, { token: who.token, body });
      expect(second).toMatchObject({ status: 200, body: first.body });
    }
    const lists = await Promise.all(
      ['/ledger/budget', '/ledger/tax', '/ledger/paymentmethod'].map((path) =>
        server.call('GET', path, { token: who.token, query: { businessId: who.businessId } }),
      ),
    );
    // Each endpoint names its list differently, so the first property of the answer is taken,
    // whatever it is called. Checking that it is an array comes first, because the cast in the
    // next check does nothing at run time.
    expect(lists.map((l) => Object.values(l.body)[0])).toEqual([
      expect.any(Array),
      expect.any(Array),
      expect.any(Array),
    ]);
    // One record per list proves that the retries only repeated the answer and saved nothing new.
    expect(lists.map((l) => (Object.values(l.body)[0] as unknown[]).length)).toEqual([1, 1, 1]);
  });
});
