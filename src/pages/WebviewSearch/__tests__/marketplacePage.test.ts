import fc from 'fast-check';

import { loadsWebPagesOnly } from '../../../utils/webLink';
import { isProductPage, marketplaceParamsOf, overlayScriptOf } from '../marketplacePage';

describe('which marketplace pages may be sent as an inquiry', () => {
  // The rules look at the whole address, so "/offer/9" inside a query string qualifies as well. At
  // least one digit must follow the slash directly: "/offer/123456.html" passes, "/offer/abc" and
  // "/item/x1005001.html" do not. A type without a rule lets even an empty address through.
  it.each<[string, string, boolean]>([
    ['ALI_ALIBABA', 'https://m.alibaba.com/product/detail/1600.html', true],
    ['ALI_ALIBABA', 'https://m.alibaba.com/p-detail/x', true],
    ['ALI_ALIBABA', 'https://m.alibaba.com/', false],
    ['ALI_ALIBABA', '', false],
    ['ALI_1688', 'https://m.1688.com/offer/123456.html', true],
    ['ALI_1688', 'https://m.1688.com/x?from=/offer/9', true],
    ['ALI_1688', 'https://m.1688.com/offer/abc', false],
    ['ALI_1688', 'https://m.1688.com/offer/', false],
    ['ALI_1688', 'https://m.1688.com/offers/123', false],
    ['ALI_1688', '', false],
    ['ALI_EXPRESS', 'https://m.aliexpress.com/item/1005001.html', true],
    ['ALI_EXPRESS', 'https://m.aliexpress.com/item/x1005001.html', false],
    ['ALI_EXPRESS', 'https://m.aliexpress.com/detail/1005001.html', false],
    ['ALI_EXPRESS', '', false],
    ['TAOBAO', 'https://m.taobao.com/', true],
    ['TAOBAO', '', true],
    ['', '', true],
  ])('%s at "%s": %s', (type, url, qualifies) => {
    expect(isProductPage(type, url)).toBe(qualifies);
  });
});

/** Runs an overlay script in a page holding `present` classes; answers which got hidden after 500 ms. */
function runOverlayScript(script: string, present: readonly string[]): string[] {
  // Fake timers must be in place before the script runs, as it calls the global setInterval at
  // once.
  jest.useFakeTimers();
  try {
    const elements = new Map(present.map((name) => [name, { style: { display: 'block' } }]));
    const document = {
      getElementsByClassName: (name: string) => {
        const element = elements.get(name);
        return element ? [element] : [];
      },
    };
    new Function('document', script)(document);
    // At 499 ms nothing may be hidden yet; the one further millisecond below reaches the first
    // tick at 500.
    jest.advanceTimersByTime(499);
    const early = [...elements].filter(([, e]) => e.style.display === 'none');
    expect(early).toEqual([]);
    jest.advanceTimersByTime(1);
    return [...elements].filter(([, e]) => e.style.display === 'none').map(([name]) => name);
  } finally {
    // The script's interval never ends by itself, so it is dropped before the real timers return,
    // even when an expectation above has failed.
    jest.clearAllTimers();
    jest.useRealTimers();
  }
}

describe('the overlay script of each marketplace', () => {
  // The page holds the classes of both marketplaces, so an exact match also shows that a script
  // leaves the other one's elements alone.
  const all = ['force-download-app-wrap', 'call-app-dialog', 'failModal'];

  it.each<[string, string[]]>([
    ['ALI_ALIBABA', ['force-download-app-wrap', 'call-app-dialog']],
    ['ALI_1688', ['failModal']],
  ])('%s hides %j every 500 ms', (type, hidden) => {
    expect(runOverlayScript(overlayScriptOf(type), all)).toEqual(hidden);
  });

  it('does nothing on a page without the overlays', () => {
    // The lookup gives an empty list here; without the script's check for a missing element the
    // tick would throw.
    expect(runOverlayScript(overlayScriptOf('ALI_ALIBABA'), [])).toEqual([]);
  });

  // "toString" and "__proto__" exist on every plain object by inheritance, so a lookup that did
  // not ask for own keys would return something other than a text.
  it.each(['ALI_EXPRESS', 'OTHER', '', undefined, 'toString', '__proto__'])(
    '%s gets no script',
    (type) => {
      expect(overlayScriptOf(type)).toBe('');
    },
  );
});

describe('the params of the marketplace page', () => {
  // A missing type is tolerated and becomes an empty text, while a missing, empty or non-text
  // address gives null for the whole result.
  it.each<[string, unknown, { url: string; type: string } | null]>([
    [
      'a tile',
      { url: 'https://m.1688.com/', type: 'ALI_1688' },
      {
        url: 'https://m.1688.com/',
        type: 'ALI_1688',
      },
    ],
    ['no type', { url: 'https://m.1688.com/' }, { url: 'https://m.1688.com/', type: '' }],
    ['no address', { type: 'ALI_1688' }, null],
    ['an empty address', { url: '', type: 'ALI_1688' }, null],
    ['an address that is not a text', { url: 5, type: 'ALI_1688' }, null],
    ['nothing', undefined, null],
  ])('%s', (_name, params, expected) => {
    expect(marketplaceParamsOf(params)).toEqual(expected);
  });
});

describe('random addresses and types', () => {
  it('never throw in the rules, and only web pages pass the load check', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fc.assert(
      fc.property(
        fc.oneof(
          fc.constantFrom('ALI_ALIBABA', 'ALI_1688', 'ALI_EXPRESS'),
          fc.string(),
          fc.anything(),
        ),
        fc.oneof(fc.webUrl(), fc.string(), fc.anything()),
        (type, url) => {
          expect(typeof isProductPage(type, url)).toBe('boolean');
          expect(typeof overlayScriptOf(type)).toBe('string');
          // The load check is given a text address, so other generated values are swapped for an
          // empty one, while the two rules above receive them raw.
          const request = { url: typeof url === 'string' ? url : '' };
          const passes = loadsWebPagesOnly(request);
          expect(typeof passes).toBe('boolean');
          if (passes) expect(request.url).toMatch(/^https?:\/\//i);
        },
      ),
    );
  });
});
