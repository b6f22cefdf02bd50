/*
 * Drives the expense endpoints from sign-in to answer, including real multipart bodies and the
 * download of stored receipts. JSON calls go through the test server's call helper, while forms
 * are injected raw with the content type that belongs to their body. Most checks compare the whole
 * list, gathered over its pages, before and after an action. A server is set up before each test,
 * so the expenses created or removed in one are not counted on by another.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { maxUploadBytes } from '../files/uploads';
import { demo, multipartBody, type TestServer, testServer } from '../testControl/testServer';

let server: TestServer;
beforeEach(async () => {
  server = await testServer();
});

/**
 * The list form of an expense, made for display: the amount carries currency markup and the date
 * is day first. The details answer gives the plain values instead.
 */
interface Row {
  id: number;
  title: string;
  date: string;
  amount: string;
  expense_category_id: number;
  expense_category: { id: number; name: string } | null;
  images: Array<{ id: number; url: string }>;
}
interface ListBody {
  result: { data: Row[]; links: { next: string | null } };
}

const base = '/api/v1/mobile/hrm/expenses';
/**
 * The header line is 9 bytes and the padding comes on top, so pdf(400) is 409 bytes and
 * pdf(maxUploadBytes) is 9 bytes over the limit.
 */
const pdf = (size = 400) => Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(size)]);

/**
 * Follows the next link until it is null. One request would return a single page of 15 rows, too
 * few for the counts and searches below.
 */
async function allRows(token: string, query = ''): Promise<Row[]> {
  const rows: Row[] = [];
  let next: string | null = base + query;
  while (next) {
    // The base address only matters for a relative path such as the first one; after parsing, just
    // the path and query are sent on.
    const url: URL = new URL(next, 'http://127.0.0.1:5173');
    const body = (await server.call('GET', url.pathname + url.search, { token })).json<ListBody>();
    rows.push(...body.result.data);
    next = body.result.links.next;
  }
  return rows;
}

/**
 * The content type must be the one built with the body, because it names the boundary that
 * separates the parts.
 */
async function send(token: string, url: string, form: { body: Buffer; type: string }) {
  const response = await server.app.inject({
    method: 'POST',
    url,
    headers: { authorization: `Bearer ${token}`, 'content-type': form.type, host: '127.0.0.1:5173' },
    payload: form.body,
  });
  return { status: response.statusCode, json: () => response.json<Record<string, unknown>>() };
}

/**
 * A complete, valid form by default. Overrides are spread last and win, so a test that spoils one
 * field can expect an error for that field alone. Pairs rather than an object let further form
 * entries be appended.
 */
const fields = (overrides: Record<string, string> = {}): Array<[string, string]> =>
  Object.entries({
    title: 'Taxi to the airport',
    date: '2025-07-03',
    amount: '85.50',
    expense_category_id: '1',
    reference: 'TX-1',
    note: 'Early flight',
    ...overrides,
  });

describe('expense list', () => {
  it("gives an administrator every employee's expenses over several categories, each with receipts", async () => {
    const rows = await allRows(await server.signIn(demo.admin));
    expect(rows.length).toBeGreaterThan(60);
    expect(new Set(rows.map((r) => r.expense_category_id)).size).toBeGreaterThan(5);
    for (const row of rows) {
      // The figure may have thousands separators but must end in exactly two decimals, as in
      // "1,250.00".
      expect(row.amount).toMatch(/^<span class="currency-symbol">SAR<\/span> [\d,]+\.\d\d$/);
      expect(row.date).toMatch(/^\d\d-\d\d-\d{4}$/);
      expect(row.expense_category?.id).toBe(row.expense_category_id);
      expect(row.images.length).toBeGreaterThan(0);
    }
    // The image address is absolute, and inject needs just its path. The first bytes are checked
    // as well as the header, so a wrong body under the right type would fail.
    const receipt = await server.app.inject({
      method: 'GET',
      url: new URL(rows[0]!.images[0]!.url).pathname,
    });
    expect(receipt.headers['content-type']).toBe('application/pdf');
    expect(receipt.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
  });

  it('gives an employee only their own, searches them, and refuses those without the right', async () => {
    const sara = await server.signIn(demo.sara);
    const own = await allRows(sara);
    const everyone = await allRows(await server.signIn(demo.admin));
    expect(own.length).toBeGreaterThan(3);
    expect(own.length).toBeLessThan(everyone.length);

    const title = own[0]!.title;
    const found = await allRows(sara, `?search=${encodeURIComponent(title.toUpperCase())}`);
    // Titles may repeat among the employee's expenses, so the expected ids are all those with this
    // title, in list order.
    expect(found.map((r) => r.id)).toEqual(own.filter((r) => r.title === title).map((r) => r.id));

    const omar = await server.signIn(demo.omar);
    expect((await server.call('GET', base, { token: omar })).status).toBe(403);
    // An expense that exists but belongs to someone else answers 404, the same as an unknown id,
    // because the lookup runs over the visible expenses only.
    const others = everyone.find((r) => !own.some((o) => o.id === r.id))!;
    expect((await server.call('GET', `${base}/${others.id}`, { token: sara })).status).toBe(404);
  });
});

describe('filing an expense', () => {
  it('creates one with two receipts, changes its amount while dropping one, and removes it', async () => {
    const token = await server.signIn(demo.sara);
    // The title is sent with spaces around it to show that it is trimmed before it is stored.
    const created = await send(
      token,
      base,
      await multipartBody(
        [
          ['attachments[0]', 'taxi_receipt.pdf', pdf()],
          ['attachments[1]', 'photo.png', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0])],
        ],
        fields({ title: '  Taxi to the airport  ' }),
      ),
    );
    expect(created.status).toBe(200);
    const id = (created.json().result as { id: number }).id;

    const details = (await server.call('GET', `${base}/${id}`, { token })).json<{
      result: Record<string, unknown> & { images: Array<{ id: number; url: string }> };
    }>().result;
    expect(details).toMatchObject({
      title: 'Taxi to the airport',
      date: '2025-07-03',
      amount: '85.50',
      expense_category_id: 1,
      reference: 'TX-1',
      note: 'Early flight',
    });
    // The images follow the upload order, which the removal further down relies on to tell first
    // from second.
    expect(details.images.map((i) => new URL(i.url).pathname.split('/').pop())).toEqual([
      'taxi_receipt.pdf',
      'photo.png',
    ]);
    // The type is worked out from the content: this upload is only the eight-byte PNG signature
    // and one zero byte, yet it must be served as image/png.
    const picture = await server.app.inject({ method: 'GET', url: new URL(details.images[1]!.url).pathname });
    expect(picture.headers['content-type']).toBe('image/png');

    const [first, second] = details.images;
    // An update replaces all the fields, so the whole form is sent again with only the amount
    // changed. "90" comes back as "90.00" because amounts are stored with two decimals.
    const update = await send(
      token,
      `${base}/${id}?_method=PATCH`,
      await multipartBody(
        [],
        [...fields({ amount: '90' }), ['deletable_attachment_ids[0]', String(first!.id)]],
      ),
    );
    expect(update.status).toBe(200);
    const after = (await server.call('GET', `${base}/${id}`, { token })).json<{
      result: { amount: string; images: Array<{ id: number }> };
    }>().result;
    expect([after.amount, after.images.map((i) => i.id)]).toEqual(['90.00', [second!.id]]);
    // Dropping a receipt must also end its address, not merely take it off the expense.
    expect((await server.app.inject({ method: 'GET', url: new URL(first!.url).pathname })).statusCode).toBe(
      404,
    );

    // The same stored amount now appears in its list form, with the currency marked up.
    const row = (await allRows(token)).find((r) => r.id === id);
    expect(row?.amount).toBe('<span class="currency-symbol">SAR</span> 90.00');

    expect((await server.call('DELETE', `${base}/${id}`, { token })).json()).toEqual({
      message: 'Expense deleted successfully.',
      result: null,
    });
    expect((await server.call('GET', `${base}/${id}`, { token })).status).toBe(404);
  });

  // Each case spoils one thing in an otherwise valid form, and the exact array of codes proves
  // that nothing else was reported. 2025-02-30 has the right shape but is no calendar day. File
  // errors use the dotted key, so attachments[0] is reported as attachments.0.
  it.each([
    ['no title', fields({ title: '   ' }), [], 'title'],
    ['no date', fields({ date: '' }), [], 'date'],
    ['a day that does not exist', fields({ date: '2025-02-30' }), [], 'date'],
    ['no amount', fields({ amount: '' }), [], 'amount'],
    ['an amount of nothing', fields({ amount: '0' }), [], 'amount'],
    ['no category', fields({ expense_category_id: '' }), [], 'expense_category_id'],
    ['an unknown category', fields({ expense_category_id: '999' }), [], 'expense_category_id'],
    ['a file over 2 MB', fields(), [['attachments[0]', 'big.pdf', pdf(maxUploadBytes)]], 'attachments.0'],
    ['a file of another type', fields(), [['attachments[0]', 'run.exe', pdf()]], 'attachments.0'],
  ] as Array<[string, Array<[string, string]>, Array<[string, string, Buffer]>, string]>)(
    'refuses %s in its error form and keeps nothing',
    async (_case, form, files, code) => {
      const token = await server.signIn(demo.sara);
      // Counting over all pages before and after shows that a refused form leaves no expense
      // behind.
      const before = (await allRows(token)).length;
      const answer = await send(token, base, await multipartBody(files, form));
      expect(answer.status).toBe(422);
      expect((answer.json().errors as Array<{ code: string }>).map((e) => e.code)).toEqual([code]);
      expect((await allRows(token)).length).toBe(before);
    },
  );

  it('needs the PATCH marker for an update and refuses to drop an attachment of another expense', async () => {
    const token = await server.signIn(demo.sara);
    // Both rows are Sara's own, so the refusal below cannot come from visibility: an attachment
    // must belong to the very expense being changed.
    const [mine, other] = await allRows(token);
    const form = await multipartBody([], fields());
    // The form itself is valid; only the missing _method in the query makes this a 405.
    expect((await send(token, `${base}/${mine!.id}`, form)).status).toBe(405);
    const foreign = await send(
      token,
      `${base}/${mine!.id}?_method=PATCH`,
      await multipartBody([], [...fields(), ['deletable_attachment_ids[0]', String(other!.images[0]!.id)]]),
    );
    expect(foreign.status).toBe(422);
  });

  it('offers the categories as choices, sorted by name', async () => {
    const token = await server.signIn(demo.sara);
    const { result } = (
      await server.call('GET', '/api/v1/mobile/hrm/selected/expense-categories', { token })
    ).json<{ result: Array<{ id: number; name: string }> }>();
    expect(result.length).toBeGreaterThan(10);
    // Sorted as a copy, since sorting the received array in place would make the comparison pass
    // whatever order came back.
    expect(result.map((c) => c.name)).toEqual(
      [...result.map((c) => c.name)].sort((a, b) => a.localeCompare(b)),
    );
  });
});
