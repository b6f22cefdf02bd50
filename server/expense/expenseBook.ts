/*
 * Builds the in-memory expense data of the demo company: categories, expenses for every employee,
 * and the receipt files attached to them. The book is created with its categories first, then
 * filled employee by employee, with each expense drawing its ids from the book's counters and
 * adding its files to the book's map. Choices come from hash functions keyed by employee, position
 * and a label, not from a running random source. Receipts are drawn only when asked for, by
 * looking the expense up in the same book. The result depends on today, because all dates are
 * counted back from it.
 */
import { addDays } from '../core/calendar.js';
import type { Database } from '../core/Database.js';
import { between, unit } from '../core/hash.js';
import { formatMoney } from '../core/money.js';
import type { Employee } from '../core/seed.js';
import { feature } from '../core/serverContext.js';
import { receiptPdf } from '../files/pdfDocuments.js';
import type { StoredFile } from '../files/uploads.js';

/** An expense category of the company. */
export interface ExpenseCategory {
  id: number;
  name: string;
  createdAt: string;
  updatedAt: string;
}

/** A file attached to an expense: uploaded bytes, or a seeded receipt drawn when first asked for. */
export interface ExpenseFile extends StoredFile {
  id: number;
  /** The name in its address ("/storage/expenses/<id>/<name>"). */
  name: string;
}

export interface Expense {
  id: number;
  employeeId: number;
  title: string;
  /** The calendar day, "yyyy-MM-dd". */
  date: string;
  reference: string | null;
  /** The amount in the company's currency, two decimals. */
  amount: string;
  categoryId: number;
  note: string | null;
  /**
   * Keys into the book's file map; the expense holds no file itself.
   */
  attachmentIds: number[];
  createdAt: string;
  updatedAt: string;
}

/**
 * One mutable object holds all expense state. Each counter is the id the next new record takes, so
 * whoever adds a record must advance it.
 */
export interface ExpenseBook {
  categories: ExpenseCategory[];
  expenses: Expense[];
  files: Map<number, ExpenseFile>;
  nextExpenseId: number;
  nextCategoryId: number;
  nextFileId: number;
}

/** The seeded categories, each with what is filed under it: titles, notes and the usual amounts. */
const categorySeeds: Array<{ name: string; titles: string[]; notes: string[]; range: [number, number] }> = [
  {
    name: 'Travel',
    titles: ['Flight to Jeddah', 'Train to Dammam', 'Taxi to client meeting', 'Airport transfer'],
    notes: ['Client visit for the quarterly review.', 'Return trip booked through the travel desk.'],
    range: [45, 1850],
  },
  {
    name: 'Meals',
    titles: ['Team lunch', 'Working dinner with client', 'Coffee for workshop', 'Iftar with partners'],
    notes: ['Four attendees, itemised receipt attached.', 'Budget approved by the line manager.'],
    range: [35, 620],
  },
  {
    name: 'Office Supplies',
    titles: ['Printer paper and toner', 'Whiteboard markers', 'Desk organiser', 'Notebooks for onboarding'],
    notes: ['Bought when the supply room ran out.', 'For the new joiners of this month.'],
    range: [20, 480],
  },
  {
    name: 'Fuel',
    titles: ['Fuel refill', 'Fuel for site visits', 'Van refuelling'],
    notes: ['Company car KSA 4821.', 'Deliveries to the Riyadh warehouse.'],
    range: [60, 350],
  },
  {
    name: 'Accommodation',
    titles: ['Hotel stay in Dammam', 'Hotel in Jeddah, two nights', 'Serviced apartment for training'],
    notes: ['Corporate rate applied.', 'Breakfast included in the rate.'],
    range: [380, 2400],
  },
  {
    name: 'Training',
    titles: ['Excel advanced course', 'Project management exam fee', 'Online security course'],
    notes: ['Part of the yearly development plan.', 'Certificate to follow by e-mail.'],
    range: [150, 3200],
  },
  {
    name: 'Software',
    titles: ['Design tool subscription', 'Cloud storage upgrade', 'Code editor licence'],
    notes: ['Monthly plan, cancel any time.', 'Licence for one seat.'],
    range: [40, 900],
  },
  {
    name: 'Telecom',
    titles: ['Mobile data plan', 'International roaming package', 'Home internet for remote work'],
    notes: ['Work line only.', 'Roaming for the Dubai exhibition.'],
    range: [50, 420],
  },
  {
    name: 'Client Gifts',
    titles: ['Dates gift box for client', 'Eid gift baskets', 'Branded gifts for visitors'],
    notes: ['Within the gift policy limit.', 'Ordered for the partner visit.'],
    range: [90, 1500],
  },
  {
    name: 'Parking and Tolls',
    titles: ['Airport parking', 'Mall parking for client meeting', 'Downtown parking'],
    notes: ['Three days while travelling.', 'Paid at the machine.'],
    range: [10, 260],
  },
  {
    name: 'Courier',
    titles: ['Courier to Jeddah branch', 'Express documents to the ministry', 'Sample shipment'],
    notes: ['Signed contracts sent overnight.', 'Tracking number on the receipt.'],
    range: [25, 310],
  },
  // Nothing is filed under these yet, so they can be removed.
  { name: 'Visa and Permits', titles: [], notes: [], range: [0, 0] },
  { name: 'Medical', titles: [], notes: [], range: [0, 0] },
];

/**
 * Leaves out the two categories without titles, so expenses are spread over the other eleven and
 * there is always a title to pick.
 */
const filedCategories = categorySeeds.filter((seed) => seed.titles.length > 0);

/** A server date-time text ("2025-07-03T09:15:00.000000Z") of `date` at `hour` UTC. */
function stamp(date: string, hour: number, minute = 0): string {
  // Nothing is carried over, so the hour must stay below 24 and the minute below 60. The seconds
  // and their six decimals are fixed: "2025-07-03", 9 and 5 give "2025-07-03T09:05:00.000000Z".
  return `${date}T${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00.000000Z`;
}

/** The expenses of the demo company: several of several categories for every employee, with receipts. */
function createExpenseBook(db: Database, today: string): ExpenseBook {
  // 400 days back puts the categories well before the oldest seeded expense, which is at most 150
  // days old.
  const founded = addDays(today, -400);
  // The id is the position in the seed list plus one, and seeded expenses work out their category
  // id in the same way, so the two must change together. The index also serves as the minute,
  // which gives each category its own creation time, from 08:00 to 08:12.
  const categories = categorySeeds.map((seed, index) => ({
    id: index + 1,
    name: seed.name,
    createdAt: stamp(founded, 8, index),
    updatedAt: stamp(founded, 8, index),
  }));
  // The book has to exist before the expenses do, because each of them takes ids from it and
  // stores files in it.
  const book: ExpenseBook = {
    categories,
    expenses: [],
    files: new Map(),
    nextExpenseId: 1,
    nextCategoryId: categories.length + 1,
    nextFileId: 1,
  };
  for (const employee of db.employees) {
    const count = between(5, 9, 'expenses', employee.id);
    for (let n = 0; n < count; n++) book.expenses.push(seededExpense(db, book, employee, n, today));
  }
  // Newest day first, and within a day the higher id first. Ids were handed out employee by
  // employee, so they do not follow the dates.
  book.expenses.sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id);
  return book;
}

function seededExpense(
  db: Database,
  book: ExpenseBook,
  employee: Employee,
  n: number,
  today: string,
): Expense {
  // Turns a hash value into a list index: 0.5 over eleven categories gives floor(5.5), which is 5.
  // The label in the parts keeps decisions apart; two picks with the same label would use the same
  // hash value for one expense.
  const pick = (parts: Array<string | number>, length: number) =>
    Math.floor(unit(employee.id, n, ...parts) * length);
  const seed = filedCategories[pick(['category'], filedCategories.length)] ?? filedCategories[0]!;
  // Looks in the full seed list, not the filtered one, because category ids are numbered over the
  // full list. This works because filtering keeps the same objects.
  const categoryId = categorySeeds.indexOf(seed) + 1;
  const [low, high] = seed.range;
  // Rounds to quarters of the currency unit. For Travel, 45 to 1850, a hash value of 0.123 gives
  // 267.015; times four and rounded is 1068, so the amount is 267 and is stored as "267.00".
  const amount = Math.round((low + unit(employee.id, n, 'amount') * (high - low)) * 4) / 4;
  // Between 1 and 150 days back, so no seeded expense is dated today.
  const date = addDays(today, -between(1, 150, 'expense day', employee.id, n));
  // Taken before the expense object exists, because the receipts need the id to find their expense
  // later.
  const id = book.nextExpenseId++;
  const attachmentIds: number[] = [];
  const receipts = between(1, 2, 'receipts', employee.id, n);
  for (let r = 0; r < receipts; r++) {
    const file: ExpenseFile = {
      id: book.nextFileId++,
      name: r === 0 ? 'receipt.pdf' : 'invoice.pdf',
      contentType: 'application/pdf',
      // Drawing is put off for a reason: the expense is not in the book yet at this point, so
      // looking it up now would find nothing. Only the id is captured, and two files of one
      // expense draw from the same data.
      draw: () => receiptPdf(receiptOf(db, book, id)),
    };
    book.files.set(file.id, file);
    attachmentIds.push(file.id);
  }
  // About 80 percent of expenses get a reference and 70 percent a note; the others hold null. Both
  // time stamps use the same hash key and so the same minute, which makes a seeded expense look
  // unchanged since it was created.
  return {
    id,
    employeeId: employee.id,
    title: seed.titles[pick(['title'], seed.titles.length)] ?? seed.name,
    date,
    reference: unit(employee.id, n, 'reference') < 0.8 ? `INV-${between(10000, 99999, 'ref', id)}` : null,
    amount: amount.toFixed(2),
    categoryId,
    note:
      unit(employee.id, n, 'note') < 0.7
        ? (seed.notes[pick(['which note'], seed.notes.length)] ?? null)
        : null,
    attachmentIds,
    createdAt: stamp(date, 14, between(0, 59, 'created', id)),
    updatedAt: stamp(date, 14, between(0, 59, 'created', id)),
  };
}

/** What a seeded receipt shows: the expense as it is when the receipt is first asked for. */
function receiptOf(db: Database, book: ExpenseBook, expenseId: number) {
  // If the expense has left the book, the receipt is still drawn, with empty texts and an amount
  // of zero, instead of failing.
  const expense = book.expenses.find((e) => e.id === expenseId);
  return {
    companyName: db.company.company_name ?? '',
    title: expense?.title ?? '',
    reference: expense?.reference ?? null,
    date: expense?.date ?? '',
    amount: `${db.company.currency_symbol ?? ''} ${formatMoney(Number(expense?.amount ?? 0))}`,
  };
}

/** The expenses and categories of the server, made at their first use (after each reset) around today. */
export const expenseBook = feature('expenses', (context) => createExpenseBook(context.db, context.today()));
