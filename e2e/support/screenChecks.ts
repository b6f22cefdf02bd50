import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * The accessibility engine's rules that fail a screen: contrast, the size of what a thumb taps, the names of
 * controls and pictures, and the labels of form fields.
 */
export const accessibilityRules = [
  'color-contrast',
  'target-size',
  'button-name',
  'input-button-name',
  'link-name',
  'aria-command-name',
  'aria-input-field-name',
  'aria-toggle-field-name',
  'image-alt',
  'input-image-alt',
  'role-img-alt',
  'svg-img-alt',
  'label',
  'select-name',
] as const;

export type AccessibilityRule = (typeof accessibilityRules)[number];

/** One thing on a screen that a person would see as a fault. */
export interface ScreenProblem {
  rule:
    | 'key text'
    | 'covered'
    | 'cut text'
    | 'not isolated'
    | 'invisible field'
    | 'field direction'
    | 'small target'
    | AccessibilityRule;
  /** The element, as a person would find it: tag, classes, role and name or text. */
  element: string;
  detail: string;
}

export interface ScreenCheckOptions {
  /** The page is laid out right to left: values written left to right must be isolated runs. */
  rightToLeft: boolean;
}

/**
 * Looks at the screen as it is drawn now and lists what a person would see as a fault:
 * - a translation key ("…_key") shown in place of its text;
 * - a button, tab, radio, switch or list row on screen whose centre is painted over by something else (a tap
 *   there would not reach it); toasts float above everything by design and are not counted;
 * - text cut off by a box that clips it, unless that box asks for an ellipsis or a line clamp;
 * - in a right-to-left page, text holding Latin letters or digits that is not a left-to-right isolated run: it
 *   must sit in a `<bdi>`, an element with a `dir` attribute or `unicode-bidi: plaintext` that resolves to left
 *   to right (or to right to left for text with Arabic letters in it), or an isolated element set left to
 *   right, or between the isolate marks U+2066–U+2069; otherwise the bidirectional algorithm may reorder it
 *   ("O+" shown as "+O");
 * - a control that takes taps on less than 24 × 24 (a link inside a sentence aside);
 * - a text field or dropdown of the kit whose box neither fills nor outlines itself apart from what it sits on;
 * - in a right-to-left page, an empty text field that runs left to right (its hint on the other side from its
 *   label).
 *
 * It runs inside the page (`page.evaluate`), so it refers to nothing outside itself.
 */
export function findScreenProblems({ rightToLeft }: ScreenCheckOptions): ScreenProblem[] {
  const problems: ScreenProblem[] = [];
  const slop = 1;

  const parentOf = (node: Node): Element | null => {
    if (node instanceof Element && node.assignedSlot) return node.assignedSlot;
    if (node.parentElement) return node.parentElement;
    const root = node.parentNode ?? node.getRootNode();
    return root instanceof ShadowRoot ? root.host : null;
  };

  const textOf = (element: Element): string =>
    (element.getAttribute('aria-label') ?? element.textContent ?? '')
      .replace(/\s+/g, ' ')
      .trim()
      .slice(0, 50);

  const describe = (element: Element): string => {
    const classes =
      typeof element.className === 'string' && element.className.trim()
        ? '.' + element.className.trim().split(/\s+/).slice(0, 2).join('.')
        : '';
    const role = element.getAttribute('role');
    const text = textOf(element);
    return `${element.tagName.toLowerCase()}${classes}${role ? `[role=${role}]` : ''}${text ? ` "${text}"` : ''}`;
  };

  const shown = (element: Element): boolean =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true });

  const clips = (value: string) => value === 'hidden' || value === 'clip';
  const scrolls = (value: string) => value === 'auto' || value === 'scroll';

  /** The part of `rect` that no clipping ancestor of `element` cuts away, within the window. */
  const visiblePart = (element: Element, rect: DOMRect) => {
    let left = Math.max(rect.left, 0);
    let top = Math.max(rect.top, 0);
    let right = Math.min(rect.right, innerWidth);
    let bottom = Math.min(rect.bottom, innerHeight);
    for (let a = parentOf(element); a && a !== document.documentElement; a = parentOf(a)) {
      const style = getComputedStyle(a);
      if (style.display === 'contents') continue;
      const box = a.getBoundingClientRect();
      const inner = {
        left: box.left + a.clientLeft,
        top: box.top + a.clientTop,
        right: box.left + a.clientLeft + (a.clientWidth || box.width),
        bottom: box.top + a.clientTop + (a.clientHeight || box.height),
      };
      if (style.overflowX !== 'visible') {
        left = Math.max(left, inner.left);
        right = Math.min(right, inner.right);
      }
      if (style.overflowY !== 'visible') {
        top = Math.max(top, inner.top);
        bottom = Math.min(bottom, inner.bottom);
      }
    }
    return { left, top, right, bottom };
  };

  // Translation keys on screen.
  const keys = new Set(document.body.innerText.match(/\b[a-z][a-z0-9]*(?:_[a-z0-9]+)*_key\b/g) ?? []);
  for (const key of keys) problems.push({ rule: 'key text', element: 'page', detail: `"${key}" is shown` });

  // Controls painted over by something else.
  const toastLayer = document.querySelector('.kit-toast-layer');
  const controls = document.querySelectorAll(
    'button, a[href], [role="button"], [role="tab"], [role="radio"], [role="switch"], [role="checkbox"], ' +
      '[role="menuitem"], [role="listitem"], li',
  );
  for (const control of controls) {
    if (toastLayer?.contains(control)) continue;
    if (!shown(control) || getComputedStyle(control).pointerEvents === 'none') continue;
    const rect = control.getBoundingClientRect();
    if (rect.width < 1 || rect.height < 1) continue;
    const part = visiblePart(control, rect);
    // The centre, and the middle of each quarter (inside any rounded shape): every part must take the tap.
    const points = [
      [0.5, 0.5],
      [0.25, 0.25],
      [0.75, 0.25],
      [0.25, 0.75],
      [0.75, 0.75],
    ].map(([fx, fy]) => [rect.left + rect.width * fx!, rect.top + rect.height * fy!] as const);
    const [centreX, centreY] = points[0]!;
    // Scrolled out of view, or out of the window: nobody can tap it now.
    // A point within a pixel of the edge is taken as outside: the browser rounds it onto the edge, where it
    // finds nothing.
    const inside = (x: number, y: number) =>
      x > part.left + 1 && x < part.right - 1 && y > part.top + 1 && y < part.bottom - 1;
    if (!inside(centreX, centreY)) continue;
    for (const [x, y] of points) {
      if (!inside(x, y)) continue;
      const top = document.elementsFromPoint(x, y).find((hit) => !toastLayer?.contains(hit));
      if (top && control.contains(top)) continue;
      problems.push({
        rule: 'covered',
        element: describe(control),
        detail: `the point (${Math.round(x)}, ${Math.round(y)}) of it is under ${top ? describe(top) : 'nothing'}`,
      });
      break;
    }
  }

  // Controls a thumb can miss: every target takes at least 24 × 24 of taps (WCAG 2.5.8), what it draws inside
  // may be smaller. A link in the middle of a sentence is the sentence's size, as the guideline allows.
  const tappable =
    'button, a[href], [role="button"], [role="tab"], [role="radio"], [role="switch"], [role="checkbox"], ' +
    '[role="menuitem"], [role="option"], [role="link"]';
  const targets = document.querySelectorAll(`${tappable}, input[type="checkbox"], input[type="radio"]`);
  const minTarget = 24;
  for (const target of targets) {
    if (toastLayer?.contains(target)) continue;
    if (!shown(target) || getComputedStyle(target).pointerEvents === 'none') continue;
    // A control inside another (a radio drawn within its row) is tapped through that one.
    if (target.parentElement?.closest(tappable)) continue;
    const rect = target.getBoundingClientRect();
    if (rect.width < 1 || rect.height < 1) continue;
    const inSentence =
      getComputedStyle(target).display === 'inline' &&
      [...(target.parentElement?.childNodes ?? [])].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
    if (inSentence) continue;
    if (rect.width >= minTarget - 0.5 && rect.height >= minTarget - 0.5) continue;
    problems.push({
      rule: 'small target',
      element: describe(target),
      detail: `it takes taps on ${Math.round(rect.width)} × ${Math.round(rect.height)}, less than ${minTarget} × ${minTarget}`,
    });
  }

  // Fields that do not stand out from what they sit on: no fill of their own that differs, no outline.
  type Rgba = [number, number, number, number];
  const parse = (colour: string): Rgba => {
    const numbers = colour.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
    return [numbers[0] ?? 0, numbers[1] ?? 0, numbers[2] ?? 0, numbers[3] ?? 1];
  };
  const over = (top: Rgba, bottom: Rgba): Rgba =>
    [0, 1, 2].map((i) => top[i]! * top[3] + bottom[i]! * (1 - top[3])).concat(1) as Rgba;
  /** The colour an element paints: its own background, or a page content's drawn inside its shadow root. */
  const paintOf = (element: Element): Rgba => {
    const own = parse(getComputedStyle(element).backgroundColor);
    const inner = element.shadowRoot?.querySelector('#background-content');
    return own[3] > 0 || !inner ? own : parse(getComputedStyle(inner).backgroundColor);
  };
  /** What `from` shows through to: its own paint laid over its ancestors', down to the first opaque one. */
  const seenAt = (from: Element | null): Rgba => {
    const layers: Rgba[] = [];
    for (let e = from; e; e = parentOf(e)) {
      const colour = paintOf(e);
      if (colour[3] > 0) layers.push(colour);
      if (colour[3] >= 1) break;
    }
    return layers.reduceRight<Rgba>((behind, layer) => over(layer, behind), [255, 255, 255, 1]);
  };
  const luminance = ([r, g, b]: Rgba) => {
    const linear = (c: number) => {
      const v = c / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  };
  const ratio = (a: Rgba, b: Rgba) => {
    const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (light! + 0.05) / (dark! + 0.05);
  };
  for (const field of document.querySelectorAll('.kit-text-field__box, .kit-dropdown__field')) {
    if (!shown(field)) continue;
    const behind = seenAt(parentOf(field));
    const fill = seenAt(field);
    const style = getComputedStyle(field);
    const outlined = (['Top', 'Right', 'Bottom', 'Left'] as const).some((side) => {
      const width = Number.parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`));
      const colour = parse(style.getPropertyValue(`border-${side.toLowerCase()}-color`));
      return width >= 1 && colour[3] > 0 && ratio(over(colour, behind), behind) >= 1.03;
    });
    // The design's own pairs (a white field on the light page, 1.05 : 1) stand out; the same colour is 1 : 1.
    const contrast = ratio(fill, behind);
    if (!outlined && contrast < 1.03) {
      const rgb = (colour: Rgba) => `rgb(${colour.slice(0, 3).map(Math.round).join(', ')})`;
      problems.push({
        rule: 'invisible field',
        element: describe(field),
        detail: `its fill ${rgb(fill)} on ${rgb(behind)} (${contrast.toFixed(2)} : 1) with no outline`,
      });
    }
  }

  // In a right-to-left page an empty field takes the page's direction, so that its hint starts on the side its
  // label does; what is typed then takes its own (dir="auto" once there is a value).
  if (rightToLeft) {
    const typed = new Set(['text', 'email', 'password', 'search', 'tel', 'url', 'number']);
    for (const field of document.querySelectorAll('input, textarea, [contenteditable="true"]')) {
      if (!shown(field)) continue;
      if (field instanceof HTMLInputElement && !typed.has(field.type)) continue;
      const empty =
        field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement
          ? field.value === ''
          : !(field.textContent ?? '').trim();
      if (!empty || getComputedStyle(field).direction === 'rtl') continue;
      problems.push({
        rule: 'field direction',
        element: describe(field),
        detail: 'an empty field runs left to right in a right-to-left page',
      });
    }
  }

  // Text: cut off, or not isolated in a right-to-left page.
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const leftToRight = /[A-Za-z0-9]/;
  const rightToLeftLetter = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/;
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    if (!text.trim()) continue;
    const parent = node.parentElement;
    if (!parent || !shown(parent) || parent.closest('script, style, noscript, svg')) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    const lines = [...range.getClientRects()];
    if (box.width < 1 || box.height < 1) continue;
    const excerpt = text.replace(/\s+/g, ' ').trim().slice(0, 50);

    let checkX = true;
    let checkY = true;
    for (let a: Element | null = parent; a && a !== document.body && (checkX || checkY); a = parentOf(a)) {
      const style = getComputedStyle(a);
      if (style.display === 'contents') continue;
      const outer = a.getBoundingClientRect();
      // A box made too small to be seen on purpose (a label for screen readers only).
      if (outer.width <= 1 || outer.height <= 1) break;
      const left = outer.left + a.clientLeft;
      const top = outer.top + a.clientTop;
      const cutX =
        checkX &&
        clips(style.overflowX) &&
        style.textOverflow !== 'ellipsis' &&
        (box.left < left - slop || box.right > left + a.clientWidth + slop);
      // A line's box is taller than the letters in it: a line is cut when its middle lies outside.
      const cutY =
        checkY &&
        clips(style.overflowY) &&
        style.webkitLineClamp === 'none' &&
        lines.some((line) => {
          const middle = line.top + line.height / 2;
          return middle < top || middle > top + a.clientHeight;
        });
      if (cutX || cutY) {
        problems.push({
          rule: 'cut text',
          element: describe(parent),
          detail: `"${excerpt}" (${Math.round(box.width)} × ${Math.round(box.height)}) is cut by ${describe(a)} (${a.clientWidth} × ${a.clientHeight})`,
        });
        break;
      }
      // Beyond a scrolling box, what lies outside an outer box is scrolled away, not cut; beyond a box that
      // ends its text with an ellipsis (or clamps its lines), what shows is that box's, not the whole text.
      if (scrolls(style.overflowX) || (clips(style.overflowX) && style.textOverflow === 'ellipsis'))
        checkX = false;
      if (scrolls(style.overflowY) || (clips(style.overflowY) && style.webkitLineClamp !== 'none'))
        checkY = false;
    }

    if (rightToLeft && leftToRight.test(text)) {
      // Runs between an isolate mark (LRI, RLI, FSI) and PDI are isolated already.
      const bare = text.replace(/[\u2066-\u2068][^\u2069]*\u2069/g, '');
      if (!leftToRight.test(bare)) continue;
      const hasRightToLeftLetters = rightToLeftLetter.test(bare);
      let isolated = false;
      // Blocks are isolated by default but keep the page's direction, which still reorders "O+" into "+O": the
      // run needs an element that takes its direction from its text (a <bdi>, dir="auto") or is left to right.
      for (let a: Element | null = parent; a && a !== document.documentElement; a = parentOf(a)) {
        const style = getComputedStyle(a);
        if (a.tagName === 'BDI' || a.hasAttribute('dir') || style.unicodeBidi === 'plaintext') {
          isolated = hasRightToLeftLetters || style.direction === 'ltr';
          break;
        }
        if (style.direction === 'ltr' && style.unicodeBidi !== 'normal') {
          isolated = true;
          break;
        }
      }
      if (!isolated) {
        problems.push({
          rule: 'not isolated',
          element: describe(parent),
          detail: `"${excerpt}" is not a left-to-right isolated run (BidiText)`,
        });
      }
    }
  }
  return problems;
}

/** The problems of the screen `page` shows now (see `findScreenProblems`). */
export function screenProblems(page: Page, options: ScreenCheckOptions): Promise<ScreenProblem[]> {
  return page.evaluate(findScreenProblems, options);
}

/** What the accessibility engine (axe-core) finds against `accessibilityRules` on the screen `page` shows now. */
export async function accessibilityProblems(page: Page): Promise<ScreenProblem[]> {
  const { violations } = await new AxeBuilder({ page }).withRules([...accessibilityRules]).analyze();
  return violations.flatMap((violation) =>
    violation.nodes.map((node) => ({
      rule: violation.id as AccessibilityRule,
      element: `${node.target.flat().join(' > ')} ${node.html.replace(/\s+/g, ' ').slice(0, 120)}`,
      detail: (node.failureSummary ?? violation.help).replace(/\s+/g, ' ').trim(),
    })),
  );
}
