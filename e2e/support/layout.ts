/*
 * Finds layout faults by running one probe script inside the page and turning what it returns into
 * sentences. The probe gathers the elements that hold text of their own, measures the drawn words
 * and compares them with the boxes that cut them. It then asks the browser which element is on top
 * at the middle of the visible part. Buttons, links and other controls get only this second check,
 * on their whole box. The result comes back as plain objects, which the caller passes one by one
 * to the describing function.
 */
import { type Page } from 'playwright-core';

// What a parent would call a broken screen, read off the page as drawn: a text box whose words
// do not fit it and are cut off (unless the screen asked for an ellipsis), and a text or control
// with something else lying over its middle.
export type LayoutFault = {
  /**
   * 'clipped' means the words pass the edge of a cutting box by more than 1.5 px while at least a
   * pixel of them still shows: with a box ending at 200, words ending at 210 are a fault and words
   * ending at 201 are not. 'covered' is judged at a single point, the centre of the visible part:
   * for a part from 100 to 200 across and 40 to 60 down, that is (150, 50). An element found there
   * that contains the text, or lies inside it, does not count.
   */
  kind: 'clipped' | 'covered';
  // The text (or the control's name) that suffers.
  what: string;
  // What it is cut by or covered by.
  by: string;
};

/**
 * Reads the page at one moment and does not wait, so let movement end first, as `checkScreen`
 * does; a sheet halfway in could be reported as cut off by the window. Only what lies in the
 * window now is judged: content scrolled out of sight is skipped, and elements with an opacity
 * under 0.05, their own or a parent's, are left out. Faults with the same kind, name and cause are
 * reported once, so two equal labels in one place give one entry. A clean screen gives an empty
 * array.
 */
export async function layoutFaults(page: Page): Promise<LayoutFault[]> {
  // The probe is a self-calling function in a string, so `evaluate` hands back its value, copied
  // out of the page; that is why it returns names as strings and not elements. The cast checks
  // nothing: the keys the probe pushes must be kept in step with `LayoutFault` by hand. In the
  // probe's text a backslash has to be doubled, as in `\\s`, to reach the page as one.
  return (await page.evaluate(PROBE)) as LayoutFault[];
}

/**
 * The sentence also serves as the fault's identity: `checkScreen` looks twice and keeps only the
 * sentences that appear both times. Putting a position or a size in it would make a lasting fault
 * look new whenever it shifted by a pixel, and it would be dropped. `what` already carries the
 * nearest test id, so a text "Pay now" inside `checkout` reads "Pay now (in checkout)". Labels
 * over 60 characters are cut to 57 plus dots.
 */
export function describeLayoutFault(fault: LayoutFault): string {
  // There is no default on purpose of the types: under strict null checks, a third kind without
  // its own case fails to compile, because the function could then end without returning a string.
  switch (fault.kind) {
    case 'clipped':
      // The boxes are searched from the element outwards with the window last, so `by` names the
      // innermost one that cuts the words. It is "its own box" when the text's own element does
      // the cutting.
      return `"${fault.what}" is cut off by ${fault.by}`;
    case 'covered':
      // `by` is the nearest test id at or above the element on top, or else that element's own
      // label. Dialogs, alerts, full-window layers and the fixed or sticky bars that scrolled
      // content passes under are filtered out before a fault gets here.
      return `"${fault.what}" is covered at its centre by ${fault.by}`;
  }
}

// Runs in the page. A text, so the test transform never rewrites it into code the page lacks.
const PROBE = `(() => {
  const SLACK = 1.5;
  const faults = [];
  const seen = new Set();
  const view = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };

  const intersect = (a, b) => ({
    left: Math.max(a.left, b.left), top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right), bottom: Math.min(a.bottom, b.bottom),
  });
  const empty = (r) => r.right - r.left < 1 || r.bottom - r.top < 1;

  const label = (el) => {
    const named = el.getAttribute('aria-label') || el.getAttribute('data-testid');
    const text = (el.innerText || el.textContent || '').replace(/\\s+/g, ' ').trim();
    const said = text || named || el.getAttribute('placeholder') || el.tagName.toLowerCase();
    return said.length > 60 ? said.slice(0, 57) + '...' : said;
  };
  // The text or control, and the nearest test id around it, so a fault names its place.
  const name = (el) => {
    const id = el.closest('[data-testid]');
    return label(el) + (id ? ' (in ' + id.getAttribute('data-testid') + ')' : '');
  };

  // Drawn and not faded out: a fading layer (a sheet on its way out) is not what a parent reads.
  const shown = (el) => {
    const style = getComputedStyle(el);
    if (style.visibility !== 'visible') return false;
    for (let node = el; node && node.nodeType === 1; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) < 0.05) return false;
    }
    return true;
  };

  const scrolls = (style, axis) => {
    const value = axis === 'x' ? style.overflowX : style.overflowY;
    return value === 'auto' || value === 'scroll';
  };
  const clips = (style) => style.overflowX !== 'visible' || style.overflowY !== 'visible';

  // The boxes around an element's content (its own and its parents') that cut what sticks out,
  // each as the part it lets through. A scrolling list only moves its content, so it never
  // counts as cutting along the way it scrolls, nor does anything around the list: what lies
  // past its edge is scrolled away, not cut off.
  const cutters = (el) => {
    const found = [];
    let inScrollX = false;
    let inScrollY = false;
    for (let node = el; node && node !== document.documentElement; node = node.parentElement) {
      const style = getComputedStyle(node);
      const scrollX = inScrollX || scrolls(style, 'x');
      const scrollY = inScrollY || scrolls(style, 'y');
      if (clips(style)) {
        const rect = node.getBoundingClientRect();
        const inner = {
          left: rect.left + node.clientLeft, top: rect.top + node.clientTop,
          right: rect.left + node.clientLeft + node.clientWidth, bottom: rect.top + node.clientTop + node.clientHeight,
        };
        if (scrollX) { inner.left = -Infinity; inner.right = Infinity; }
        if (scrollY) { inner.top = -Infinity; inner.bottom = Infinity; }
        found.push({ node, inner });
      }
      inScrollX = scrollX;
      inScrollY = scrollY;
    }
    found.push({ node: null, inner: { left: inScrollX ? -Infinity : view.left, right: inScrollX ? Infinity : view.right, top: inScrollY ? -Infinity : view.top, bottom: inScrollY ? Infinity : view.bottom } });
    return found;
  };
  const clipOf = (el) => cutters(el).reduce((box, { inner }) => intersect(box, inner), { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity });
  const sticksOut = (box, clip) =>
    box.left < clip.left - SLACK || box.right > clip.right + SLACK || box.top < clip.top - SLACK || box.bottom > clip.bottom + SLACK;

  // The part of the window in which the element is not scrolled out of sight.
  const scrolledView = (el) => {
    let box = { ...view };
    for (let node = el.parentElement; node && node !== document.documentElement; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (!scrolls(style, 'x') && !scrolls(style, 'y')) continue;
      const rect = node.getBoundingClientRect();
      box = intersect(box, rect);
    }
    return box;
  };

  const ellipsised = (el) => {
    for (let node = el; node && node.nodeType === 1; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.textOverflow === 'ellipsis' || (style.webkitLineClamp && style.webkitLineClamp !== 'none')) return true;
      if (style.display !== 'inline') break;
    }
    return false;
  };

  // The box of an element's own words (its direct text), in window coordinates.
  const wordsBox = (el) => {
    let box = null;
    for (const child of el.childNodes) {
      if (child.nodeType !== 3 || !child.textContent.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(child);
      for (const r of range.getClientRects()) {
        if (r.width < 1 || r.height < 1) continue;
        box = box
          ? { left: Math.min(box.left, r.left), top: Math.min(box.top, r.top), right: Math.max(box.right, r.right), bottom: Math.max(box.bottom, r.bottom) }
          : { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      }
    }
    return box;
  };

  const describeBy = (node) => {
    if (!node) return 'the window';
    const id = node.getAttribute('data-testid');
    if (id) return id;
    const text = label(node);
    return text ? 'the box of "' + text + '"' : node.tagName.toLowerCase();
  };

  // A layer over the whole window (a sheet with its backdrop, a modal, a dialog) hides what lies
  // under it on purpose; only what is drawn on the same layer can cover by mistake.
  const fullWindow = (node) => {
    const r = node.getBoundingClientRect();
    return r.left <= 1 && r.top <= 1 && r.right >= view.right - 1 && r.bottom >= view.bottom - 1;
  };
  // A dialog, a toast, or an overlay that fills the part of the screen it lies over and takes the
  // touches there (a sheet's "working" cover), hides what lies under it on purpose; only what is
  // drawn on the same layer can cover by mistake.
  const LAYER_ROLES = new Set(['dialog', 'alertdialog', 'alert']);
  const covers = (outer, inner) => {
    const a = outer.getBoundingClientRect();
    const b = inner.getBoundingClientRect();
    return a.left <= b.left + 1 && a.top <= b.top + 1 && a.right >= b.right - 1 && a.bottom >= b.bottom - 1;
  };
  const behindLayer = (el, hit) => {
    let shared = hit;
    while (shared && !shared.contains(el)) shared = shared.parentElement;
    for (let node = hit; node && node !== shared; node = node.parentElement) {
      if (fullWindow(node) || LAYER_ROLES.has(node.getAttribute('role')) || node.getAttribute('aria-modal') === 'true') return true;
      if (shared && getComputedStyle(node).pointerEvents !== 'none' && covers(node, shared)) return true;
    }
    return false;
  };
  // Content of a list that the flow scrolled passes under the list's pinned header or the
  // screen's fixed bars: that is scrolling, not a covered text.
  const scrolledUnder = (el, hit) => {
    for (let node = el.parentElement; node && node !== document.documentElement; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (!scrolls(style, 'x') && !scrolls(style, 'y')) continue;
      if (node.scrollTop < 1 && node.scrollLeft < 1) continue;
      if (!node.contains(hit)) return true;
      for (let up = hit; up && up !== node; up = up.parentElement) {
        const position = getComputedStyle(up).position;
        if (position === 'sticky' || position === 'fixed') return true;
      }
    }
    return false;
  };

  const checkCovered = (el, box) => {
    const visible = intersect(intersect(box, clipOf(el)), scrolledView(el));
    if (empty(visible)) return;
    const x = (visible.left + visible.right) / 2;
    const y = (visible.top + visible.bottom) / 2;
    const hit = document.elementFromPoint(x, y);
    if (!hit || el.contains(hit) || hit.contains(el)) return;
    if (behindLayer(el, hit) || scrolledUnder(el, hit)) return;
    report('covered', el, describeBy(hit.closest('[data-testid]') || hit));
  };

  const report = (kind, el, by) => {
    const key = kind + '|' + name(el) + '|' + by;
    if (seen.has(key)) return;
    seen.add(key);
    faults.push({ kind, what: name(el), by });
  };

  const texts = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    if (!el || !node.textContent.trim() || texts[texts.length - 1] === el) continue;
    if (el.closest('script, style, noscript, template')) continue;
    texts.push(el);
  }

  for (const el of texts) {
    if (!shown(el)) continue;
    const words = wordsBox(el);
    if (!words) continue;
    const clip = clipOf(el);
    const onScreen = !empty(intersect(words, scrolledView(el)));
    // A part the screen hides from the screen reader (a peek of what is folded away) may be cut.
    if (onScreen && !empty(intersect(words, clip)) && sticksOut(words, clip) && !ellipsised(el) && !el.closest('[aria-hidden="true"]')) {
      const by = cutters(el).find(({ inner }) => sticksOut(words, inner)).node;
      report('clipped', el, by === el ? 'its own box' : describeBy(by));
    }
    checkCovered(el, words);
  }

  const controls = document.querySelectorAll('button, a[href], input, textarea, select, [role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], [role="slider"], [role="menuitem"]');
  for (const el of controls) {
    if (!shown(el) || getComputedStyle(el).pointerEvents === 'none') continue;
    const r = el.getBoundingClientRect();
    // A backdrop over the whole window is the layer itself, never covered by mistake.
    if (r.width < 1 || r.height < 1 || fullWindow(el)) continue;
    checkCovered(el, { left: r.left, top: r.top, right: r.right, bottom: r.bottom });
  }
  return faults;
})()`;
