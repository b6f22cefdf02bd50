/*
 * Tests the checkers `screenProblems` and `accessibilityProblems` themselves, on small pages
 * written here instead of the app's screens. Two tables hold pairs of a faulty and a mended page
 * with the rule concerned, and a loop turns each row into one test. The test loads the faulty
 * page, looks for the rule among the problems found, then loads the mended page in its place. The
 * second half is the stricter one: the mended page must give no problem under any rule, so a new
 * row needs markup that breaks none of the others.
 */
import { expect, test } from './support/fixtures';
import { accessibilityProblems, type AccessibilityRule, screenProblems } from './support/screenChecks';

// The screen sweep's eyes, on small pages that show each fault once, and on the same pages mended: each rule
// must see its fault, and must not see one in the mended page.

/** A screen with a tab bar at its foot and a page layer (positioned, so painted later) over `inset`. */
const shell = (inset: string) => `
  <div style="position:relative;height:100vh;display:flex;flex-direction:column">
    <div style="flex:1"></div>
    <div style="height:60px;display:flex"><button role="tab" style="flex:1">Overview</button></div>
    <div style="position:absolute;inset:${inset};background:#fff"></div>
  </div>`;

/**
 * `name` becomes the test's title and must be unique, as several rows share a rule such as "cut
 * text". `rtl` is left out for left-to-right pages. In the tab bar row, `shell('0')` stretches the
 * layer over the full height, bar included, while `shell('0 0 60px')` sets top and sides to 0 and
 * the bottom to 60px, so the layer ends where the 60px bar begins.
 */
const cases: Array<{ name: string; rtl?: boolean; faulty: string; mended: string; rule: string }> = [
  {
    name: 'a translation key shown in place of its text',
    faulty: '<p>save_changes_key</p>',
    mended: '<p>Save changes</p>',
    rule: 'key text',
  },
  {
    name: 'a tab bar under a page that is as tall as the screen',
    faulty: shell('0'),
    mended: shell('0 0 60px'),
    rule: 'covered',
  },
  {
    name: 'a label cut by its box',
    faulty: '<div style="width:60px;overflow:hidden;white-space:nowrap">A rather long label</div>',
    mended:
      '<div style="width:60px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">A rather long label</div>',
    rule: 'cut text',
  },
  {
    name: 'a long code ended with an ellipsis near the edge of a clipping page',
    faulty:
      '<div style="width:200px;overflow:hidden"><div style="margin-left:150px;width:40px;overflow:hidden;white-space:nowrap">ID: #A52BD30B-F1FA-4E0D</div></div>',
    mended:
      '<div style="width:200px;overflow:hidden"><div style="margin-left:150px;width:40px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">ID: #A52BD30B-F1FA-4E0D</div></div>',
    rule: 'cut text',
  },
  {
    name: 'a second line hidden by a box one line high',
    faulty: '<p style="width:80px;height:20px;line-height:20px;overflow:hidden">two lines of text</p>',
    mended:
      '<p style="width:80px;line-height:20px;overflow:hidden;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:1">two lines of text</p>',
    rule: 'cut text',
  },
  {
    name: 'a blood group in a right-to-left page',
    rtl: true,
    faulty: '<p>فصيلة الدم <span>O+</span></p>',
    mended: '<p>فصيلة الدم <bdi dir="ltr">O+</bdi></p>',
    rule: 'not isolated',
  },
  {
    name: 'a value isolated but still right to left',
    rtl: true,
    faulty: '<p>الوردية <span style="unicode-bidi:isolate">08:00 AM - 05:00 PM</span></p>',
    mended: '<p>الوردية <bdi dir="auto">08:00 AM - 05:00 PM</bdi></p>',
    rule: 'not isolated',
  },
  {
    name: 'an empty field that runs left to right in a right-to-left page',
    rtl: true,
    faulty: '<label>الاسم <input dir="auto" placeholder="أدخل الاسم"></label>',
    mended: '<label>الاسم <input placeholder="أدخل الاسم"></label>',
    rule: 'field direction',
  },
  {
    name: 'an arrow button as small as its icon',
    faulty: '<button aria-label="Next" style="width:13px;height:13px;padding:0;border:0"></button>',
    mended: '<button aria-label="Next" style="width:44px;height:44px;padding:0;border:0"></button>',
    rule: 'small target',
  },
  {
    name: 'a text field with the fill of the card it sits on',
    faulty:
      '<div style="background:#fff;padding:8px"><div class="kit-text-field__box" style="background:#fff"><input></div></div>',
    mended:
      '<div style="background:#fff;padding:8px"><div class="kit-text-field__box" style="background:#f3f5f7"><input></div></div>',
    rule: 'invisible field',
  },
];

test.describe('the screen checks', () => {
  for (const { name, rtl = false, faulty, mended, rule } of cases) {
    test(name, async ({ page }) => {
      // The body's default margin is removed because it would push the content in from the edges,
      // and a shell of 100vh would then reach below the window.
      const show = (body: string) =>
        page.setContent(`<html dir="${rtl ? 'rtl' : 'ltr'}"><body style="margin:0">${body}</body></html>`);
      await show(faulty);
      // `toContain` lets a faulty page break other rules as well; only the row's own rule has to
      // be among them. The same `rtl` sets the page's `dir` and this option, so the check judges
      // the page by the direction it really has.
      expect((await screenProblems(page, { rightToLeft: rtl })).map((problem) => problem.rule)).toContain(
        rule,
      );
      // Replaces the whole document, so nothing of the faulty page is left to be reported.
      await show(mended);
      // An empty list, not just the absence of `rule`: this also catches a different rule that
      // wrongly reports the mended page.
      expect(await screenProblems(page, { rightToLeft: rtl })).toEqual([]);
    });
  }
});

/** Two buttons side by side, each `size` square: too close together to tell apart when small. */
const arrows = (size: number) =>
  ['Previous', 'Next']
    .map(
      (label) =>
        `<button aria-label="${label}" style="width:${size}px;height:${size}px;margin:0;padding:0"></button>`,
    )
    .join('');

/**
 * The pairs sit on either side of a limit where the rule has one. The grey text has a contrast of
 * about 2.8:1 on white and the mended one about 4.9:1, around the 4.5:1 that WCAG AA asks of
 * normal text. The touching buttons go from 13 to 24 pixels, the minimum target size of WCAG 2.2.
 * An empty `alt` is enough for the picture, since it marks it as decorative.
 */
const engineCases: Array<{ rule: AccessibilityRule; faulty: string; mended: string }> = [
  {
    rule: 'color-contrast',
    faulty: '<p style="color:#8f9bb3;background:#fff">Manage your workforce</p>',
    mended: '<p style="color:#66708a;background:#fff">Manage your workforce</p>',
  },
  { rule: 'target-size', faulty: arrows(13), mended: arrows(24) },
  {
    rule: 'button-name',
    faulty: '<button><svg width="20" height="20" aria-hidden="true"></svg></button>',
    mended: '<button aria-label="Close"><svg width="20" height="20" aria-hidden="true"></svg></button>',
  },
  {
    rule: 'image-alt',
    faulty: '<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" width="10" height="10">',
    mended: '<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" width="10" height="10" alt="">',
  },
  { rule: 'label', faulty: '<input type="text">', mended: '<label>Title <input type="text"></label>' },
];

test.describe('the accessibility engine of the sweep', () => {
  for (const { rule, faulty, mended } of engineCases) {
    // The rule's name is the test's title, so a second row for the same rule would need a title of
    // its own.
    test(rule, async ({ page }) => {
      // The language, title and `main` landmark are there for the mended half: rules about the
      // page as a whole then find what they look for, and the snippet alone decides the result.
      const show = (body: string) =>
        page.setContent(
          `<html lang="en"><head><title>Check</title></head><body><main>${body}</main></body></html>`,
        );
      await show(faulty);
      // The faulty snippet may be reported under further rules too, so only the presence of this
      // one is asked for.
      expect((await accessibilityProblems(page)).map((problem) => problem.rule)).toContain(rule);
      await show(mended);
      // Holds the mended snippet to every rule the engine applies, as for the screen checks above.
      expect(await accessibilityProblems(page)).toEqual([]);
    });
  }
});
