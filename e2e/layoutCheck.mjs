// What the layout pass measures on a drawn screen, and which texts are the app's
// own. `measureLayout` runs inside the page (it is handed to page.evaluate, so it
// uses nothing from this module) and answers one line per fault found.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = new URL('..', import.meta.url).pathname;

/** Runs of one script in a text: Han on a Thai screen, Thai on a Chinese one. */
const SCRIPT_OF = { th: 'Han', zh: 'Thai' };
const runPattern = (script) => new RegExp(`\\p{Script=${script}}+`, 'gu');
const runsOf = (value, script) => value.match(runPattern(script)) ?? [];

function filesUnder(folder, keep) {
  const out = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) out.push(...filesUnder(path, keep));
    else if (keep(path)) out.push(path);
  }
  return out;
}

function collectStrings(value, out) {
  if (typeof value === 'string') out.push(value);
  else if (Array.isArray(value)) for (const item of value) collectStrings(item, out);
  else if (value && typeof value === 'object')
    for (const item of Object.values(value)) collectStrings(item, out);
  return out;
}

/** The catalogue's sources: its keys are Latin, so every run of a script in them is a text. */
const catalogueSources = (language) =>
  ['shared', 'features'].map((part) =>
    readFileSync(join(ROOT, `src/i18n/${language}/${part}.ts`), 'utf8'),
  );

/**
 * The script that must not show on a screen in `language`, and the runs of it
 * that the app itself draws (from the catalogues and from texts written in its
 * code) but the back end never sends (its seed and its own texts, as written by
 * people, sellers and the service). A run of both kinds counts as the server's:
 * product names quote whatever words they like.
 */
export function textRuns(language, serverState) {
  const script = SCRIPT_OF[language];
  const other = language === 'th' ? 'zh' : 'th';
  const app = new Set();
  for (const value of [...catalogueSources(other), ...catalogueSources(language)])
    for (const run of runsOf(value, script)) app.add(run);
  const code = filesUnder(
    join(ROOT, 'src'),
    (path) =>
      /\.(ts|tsx)$/.test(path) &&
      !path.includes('/__tests__/') &&
      !path.includes('/i18n/') &&
      !/\.(test|bench)\.tsx?$/.test(path),
  );
  for (const path of code)
    for (const run of runsOf(readFileSync(path, 'utf8'), script)) app.add(run);
  const server = new Set();
  const stubSources = filesUnder(join(ROOT, 'backend-stub/lib'), (path) => path.endsWith('.mjs'));
  for (const path of stubSources)
    for (const run of runsOf(readFileSync(path, 'utf8'), script)) server.add(run);
  for (const value of collectStrings(serverState, []))
    for (const run of runsOf(value, script)) server.add(run);
  return { script, appRuns: [...app].filter((run) => !server.has(run)) };
}

/**
 * Measures the shown part of the page (or of `scope`, a CSS selector) and
 * answers the faults as `{ rule, element }`:
 * - "outside": a text's box (a badge's or tag's painted ground, if it has one), clipped by
 *   every clipping ancestor but the screen's frame, still lies partly outside the window;
 * - "input-width" / "placeholder-width" / "input-height": a text field wider than its
 *   parent's content box, a placeholder wider than the field's content box, or a
 *   text whose glyphs are taller than the field's content height;
 * - "cut": a text cut by its nearest clipping ancestor without an ellipsis asked for;
 * - "covered": the centre of a pressable element hits an element outside it;
 * - "script": a text of the app shows the other language's script.
 * Texts inside horizontal scrollers are left to the scrolling (rules "outside" and "cut").
 */
export function measureLayout({ scope, script, appRuns }) {
  const width = window.innerWidth;
  const height = window.innerHeight;
  // A scope is the last one shown: screens below the focused one keep theirs, hidden.
  const root = scope
    ? [...document.querySelectorAll(scope)].filter((el) => el.getClientRects().length).pop()
    : document.body;
  if (!root) return [{ rule: 'scope', element: `${scope} is not on the page` }];
  const faults = [];
  const appRunSet = new Set(appRuns ?? []);
  const memo = new Map();
  const SLACK = 1;
  const window_ = { left: 0, top: 0, right: width, bottom: height };
  const everywhere = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
  const meet = (a, b) => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const empty = (r) => r.right - r.left < 0.5 || r.bottom - r.top < 0.5;
  const inner = (el) => {
    const r = el.getBoundingClientRect();
    const left = r.left + el.clientLeft;
    const top = r.top + el.clientTop;
    return { left, top, right: left + el.clientWidth, bottom: top + el.clientHeight };
  };
  const scrolls = (value) => value === 'auto' || value === 'scroll';

  /** What an element's content inherits: hidden, the clip of all its clipping ancestors and itself, the nearest clipper. */
  function info(el) {
    if (memo.has(el)) return memo.get(el);
    const parent = el.parentElement ? info(el.parentElement) : null;
    const style = window.getComputedStyle(el);
    const hidden =
      (parent?.hidden ?? false) ||
      style.display === 'none' ||
      // A screen that is not focused (a tab behind the shown one) is hidden from touch and from readers.
      (el.getAttribute('aria-hidden') === 'true' && style.pointerEvents === 'none') ||
      style.visibility === 'hidden' ||
      Number(style.opacity) === 0;
    let clip = parent?.clip ?? everywhere;
    let clipper = parent?.clipper ?? null;
    let hscroll = parent?.hscroll ?? false;
    const clipsX = style.overflowX !== 'visible';
    const clipsY = style.overflowY !== 'visible';
    if (clipsX || clipsY) {
      const box = inner(el);
      // A box that does not scroll and spans the window is the window's own edge
      // (the screen's frame): what it cuts off at that edge is outside the window.
      const frameX = !scrolls(style.overflowX) && box.left <= SLACK && box.right >= width - SLACK;
      const frameY = !scrolls(style.overflowY) && box.top <= SLACK && box.bottom >= height - SLACK;
      clip = meet(clip, {
        left: clipsX && !frameX ? box.left : -Infinity,
        right: clipsX && !frameX ? box.right : Infinity,
        top: clipsY && !frameY ? box.top : -Infinity,
        bottom: clipsY && !frameY ? box.bottom : Infinity,
      });
      clipper = {
        el,
        box,
        clipsX,
        clipsY,
        scrollX: scrolls(style.overflowX),
        scrollY: scrolls(style.overflowY),
      };
      if (scrolls(style.overflowX) && el.scrollWidth > el.clientWidth + 1) hscroll = true;
    }
    const ellipsis =
      (parent?.ellipsis ?? false) ||
      style.textOverflow === 'ellipsis' ||
      (style.webkitLineClamp && style.webkitLineClamp !== 'none');
    const value = { hidden, clip, clipper, hscroll, ellipsis, style };
    memo.set(el, value);
    return value;
  }

  /** The element by its nearest test ids, its role and a piece of its text. */
  function describe(el) {
    const ids = [];
    for (let node = el; node && ids.length < 2; node = node.parentElement) {
      const id = node.getAttribute?.('data-testid');
      if (id) ids.push(id);
    }
    const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
    const words = (el.innerText || el.getAttribute('placeholder') || el.value || '')
      .replace(/\s+/g, ' ')
      .trim()
      .slice(0, 40);
    return `${ids.length ? `[${ids.reverse().join(' > ')}] ` : ''}${role} "${words}"`;
  }

  const edges = (r) => `at ${[r.left, r.top, r.right, r.bottom].map(Math.round).join(',')}`;
  const outsideWindow = (r) =>
    r.left < -SLACK || r.top < -SLACK || r.right > width + SLACK || r.bottom > height + SLACK;

  /**
   * The box a text is drawn on: a badge's or a tag's painted ground a few levels
   * up, when there is one around the text, else the text itself; clipped by
   * the clipping ancestors of that ground, not by the text's own box.
   */
  function chipOf(el, r) {
    let node = el;
    for (let level = 0; node && level < 4; level += 1, node = node.parentElement) {
      const style = window.getComputedStyle(node);
      const painted =
        style.backgroundColor !== 'rgba(0, 0, 0, 0)' ||
        parseFloat(style.borderLeftWidth) > 0 ||
        parseFloat(style.borderTopWidth) > 0;
      if (!painted) continue;
      const box = node.getBoundingClientRect();
      const around =
        box.left <= r.left + SLACK &&
        box.right >= r.right - SLACK &&
        box.top <= r.top + SLACK &&
        box.bottom >= r.bottom - SLACK;
      if (around) return { node, box };
    }
    return { node: el, box: r };
  }

  // Texts: every element with text of its own.
  const walker = document.createTreeWalker(root, window.NodeFilter.SHOW_TEXT);
  const textElements = new Map();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.textContent.trim()) continue;
    const el = node.parentElement;
    if (!el || el.closest('script, style, noscript')) continue;
    if (!textElements.has(el)) textElements.set(el, []);
    textElements.get(el).push(node);
  }
  for (const [el, nodes] of textElements) {
    const state = info(el);
    if (state.hidden) continue;
    const range = document.createRange();
    range.setStartBefore(nodes[0]);
    range.setEndAfter(nodes[nodes.length - 1]);
    const r = range.getBoundingClientRect();
    if (r.width < 0.5 || r.height < 0.5) continue;
    const words = nodes.map((n) => n.textContent).join('');
    // Hidden by its clipping, or wholly off the window: a pager's other pages.
    if (empty(meet(r, state.clip)) || empty(meet(r, window_))) continue;
    const chip = chipOf(el, r);
    const ground = chip.node === el ? state : info(chip.node.parentElement ?? chip.node);
    const seen = meet(chip.box, ground.clip);
    if (!state.hscroll && outsideWindow(seen))
      faults.push({ rule: 'outside', element: `${describe(el)} ${edges(seen)}` });
    const clipper = state.clipper;
    if (clipper && !state.hscroll && !state.ellipsis) {
      const box = clipper.box;
      const cutX =
        clipper.clipsX &&
        !clipper.scrollX &&
        (r.left < box.left - SLACK || r.right > box.right + SLACK);
      const cutY =
        clipper.clipsY &&
        !clipper.scrollY &&
        (r.top < box.top - SLACK || r.bottom > box.bottom + SLACK);
      if (cutX || cutY)
        faults.push({ rule: 'cut', element: `${describe(el)} ${edges(r)} in ${edges(box)}` });
    }
    if (script) checkScript(el, words);
  }

  function checkScript(el, words) {
    const runs = words.match(new RegExp(`\\p{Script=${script}}+`, 'gu')) ?? [];
    const own = runs.filter((run) => appRunSet.has(run));
    if (own.length) faults.push({ rule: 'script', element: `${describe(el)}: ${own.join(', ')}` });
  }

  // Text fields.
  const canvas = document.createElement('canvas').getContext('2d');
  for (const field of root.querySelectorAll('input, textarea')) {
    const state = info(field);
    if (state.hidden || field.type === 'hidden' || field.type === 'checkbox') continue;
    const r = field.getBoundingClientRect();
    if (r.width < 0.5 || r.height < 0.5 || empty(meet(r, state.clip))) continue;
    const style = state.style;
    const px = (name) => parseFloat(style.getPropertyValue(name)) || 0;
    const parent = field.parentElement;
    const parentStyle = window.getComputedStyle(parent);
    const parentContent =
      parent.clientWidth -
      (parseFloat(parentStyle.paddingLeft) || 0) -
      (parseFloat(parentStyle.paddingRight) || 0);
    if (r.width > parentContent + SLACK)
      faults.push({
        rule: 'input-width',
        element: `${describe(field)} ${Math.round(r.width)} > ${Math.round(parentContent)}`,
      });
    canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const contentWidth = field.clientWidth - px('padding-left') - px('padding-right');
    const contentHeight = field.clientHeight - px('padding-top') - px('padding-bottom');
    const placeholder = field.getAttribute('placeholder') ?? '';
    if (placeholder && field.tagName === 'INPUT') {
      const wide = canvas.measureText(placeholder).width;
      if (wide > contentWidth + SLACK)
        faults.push({
          rule: 'placeholder-width',
          element: `${describe(field)} ${Math.round(wide)} > ${Math.round(contentWidth)}`,
        });
    }
    const shown = field.value || placeholder;
    if (shown) {
      // The line sits on the font's baseline: marks above the font's ascent
      // (Thai vowels and tones) need room above it, the font's descent below it.
      const m = canvas.measureText(shown);
      const tall =
        Math.max(m.actualBoundingBoxAscent, m.fontBoundingBoxAscent) +
        Math.max(m.actualBoundingBoxDescent, m.fontBoundingBoxDescent);
      if (tall > contentHeight + 0.5)
        faults.push({
          rule: 'input-height',
          element: `${describe(field)} ${tall.toFixed(1)} > ${contentHeight.toFixed(1)}`,
        });
    }
    if (script) {
      if (placeholder) checkScript(field, placeholder);
    }
  }

  /**
   * Whether a pressable that a bar over its list covers comes clear of it once
   * its list is scrolled to the end, as a customer would; then the list has the
   * room it needs at its end. The list is put back where it was at once.
   */
  function reachableByScrolling(el, hit) {
    let list = el.parentElement;
    for (; list && list !== document.body; list = list.parentElement) {
      const style = window.getComputedStyle(list);
      if (scrolls(style.overflowY) && list.scrollHeight > list.clientHeight + 1) break;
    }
    if (!list || list === document.body || list.contains(hit)) return false;
    const kept = list.scrollTop;
    list.scrollTop = list.scrollHeight;
    try {
      const r = el.getBoundingClientRect();
      const seen = meet(meet(r, inner(list)), window_);
      if (empty(seen)) return false;
      const again = document.elementFromPoint(
        (seen.left + seen.right) / 2,
        (seen.top + seen.bottom) / 2,
      );
      return again !== null && (again === el || el.contains(again));
    } finally {
      list.scrollTop = kept;
    }
  }

  // Pressables: their centre must reach them.
  const pressables = root.querySelectorAll(
    '[tabindex="0"], [role="button"], [role="link"], [role="switch"], [role="checkbox"], button, a[href]',
  );
  for (const el of pressables) {
    const state = info(el);
    if (state.hidden || state.style.pointerEvents === 'none') continue;
    // A link inside a paragraph may wrap: its largest piece is where a finger goes.
    const piece = [...el.getClientRects()].sort(
      (a, b) => b.width * b.height - a.width * a.height,
    )[0];
    if (!piece) continue;
    const seen = meet(meet(piece, state.clip), window_);
    if (empty(seen) || (seen.right - seen.left) * (seen.bottom - seen.top) < 4) continue;
    const x = (seen.left + seen.right) / 2;
    const y = (seen.top + seen.bottom) / 2;
    const hit = document.elementFromPoint(x, y);
    if (hit && (hit === el || el.contains(hit))) continue;
    // Nothing at all there: the point is off the page (a page of a pager moving away).
    if (hit === null || reachableByScrolling(el, hit)) continue;
    faults.push({
      rule: 'covered',
      element: `${describe(el)} under ${describe(hit)}`,
    });
  }
  return faults;
}
