/*
 * Checks that each tab label leads to its status and that no param, whatever its type, can open a
 * tab that does not exist.
 */
import fc from 'fast-check';

import { i18n } from '../../../i18n';
import { initialTab, ORDER_TABS, statusOfTab, tabNames } from '../orderTabs';

describe('the status tabs', () => {
  it.each(ORDER_TABS.map((tab) => [tab.label, tab.status] as const))(
    'the tab named by %s asks for status %p',
    (label, status) => {
      expect(statusOfTab(i18n.t(label))).toBe(status);
    },
  );

  it('any first-tab param from outside opens one of the five tabs', () => {
    fc.assert(
      fc.property(fc.oneof(fc.anything(), fc.constantFrom(...tabNames())), (name) => {
        // A known tab name must be kept; anything else may fall back to one of the tabs.
        const shown = initialTab(name);
        expect(tabNames()).toContain(shown);
        if (typeof name === 'string' && tabNames().includes(name)) expect(shown).toBe(name);
      }),
    );
  });
});
