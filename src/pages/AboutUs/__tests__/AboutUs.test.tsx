/*
 * Mounts the about page on top of the tabs with a guest store and checks the version line, the
 * logo and where the two agreement rows lead. The language is chosen per test, before the page
 * renders, and a press is judged by the route stack and by the params the opened screen received.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { settings } from '../../../config/settings';
import { i18n, setI18nConfig } from '../../../i18n';
import { setLanguage } from '../../../store/appSlice';
import { guestStore, renderScreens, stackNames } from '../../Account/__tests__/harness';
import { AboutUs } from '../index';

// A fixed version makes the expected line exact: it must end in "2.3.1_v4".
jest.mock('../../../platform/appVersion', () => ({ getAppVersion: () => '2.3.1' }));

function openAbout(language: 'th' | 'zh') {
  const store = guestStore('http://main.test');
  store.dispatch(setLanguage(language));
  // The store and i18n keep the language separately, so both are set before the first render.
  setI18nConfig(language, false);
  renderScreens({
    store,
    screens: { AboutUs },
    stack: [{ name: 'BottomTabs' }, { name: 'AboutUs' }],
  });
}

describe('the about page', () => {
  it('shows the logo and the site name with the installed version followed by "_v4"', () => {
    openAbout('th');
    expect(screen.getByText(`${settings.pcSiteName} 2.3.1_v4`)).toBeOnTheScreen();
    expect(screen.getByTestId('about-logo').props.source).toEqual({
      uri: expect.stringMatching(/\/aboutLogo\.png$/),
    });
  });

  it.each([
    ['th', 'Agreement.service', 'serviceAgreement'],
    ['th', 'Agreement.secret', 'privacyPolicy'],
    ['zh', 'Agreement.service', 'serviceAgreement'],
    ['zh', 'Agreement.secret', 'privacyPolicy'],
  ] as const)(
    'in %s the row %s opens the agreement %s under its title',
    (language, key, keyword) => {
      openAbout(language);
      fireEvent.press(screen.getByText(i18n.t(key)));
      expect(stackNames()).toEqual(['BottomTabs', 'AboutUs', 'RenderHtml']);
      expect(screen.getByTestId('screen-RenderHtml')).toHaveTextContent(
        `RenderHtml ${JSON.stringify({ keyword, title: i18n.t(key) })}`,
      );
    },
  );
});
