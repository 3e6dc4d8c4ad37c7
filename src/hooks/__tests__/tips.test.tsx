/*
 * Checks the lookup of a server tip by language and position, first through the plain function and
 * then through the hook on a store. The hook case loads the configuration once and then switches
 * language, so the tip has to change from state already held.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { AppConfig } from '../../api/records';
import { createAppStore } from '../../store';
import { setAppConfig, setLanguage } from '../../store/appSlice';
import { findTip, useGetAppConfigTips } from '../useGetAppConfigTips';

/**
 * Thai has two PUSH entries, so a lookup that took the last match would answer 'second'.
 */
const config: AppConfig = {
  th: {
    tipsConfig: [
      { position: 'PUSH', title: 'เปิดการแจ้งเตือน', describe: 'รับข่าวสาร' },
      { position: 'PUSH', title: 'second' },
    ],
    bannerButton: [],
  },
  zh: { tipsConfig: [{ position: 'PUSH', title: '开启通知' }], bannerButton: [] },
};

describe('server tips', () => {
  it.each([
    ['the first of two entries wins', config, 'th', 'เปิดการแจ้งเตือน'],
    ['the other language', config, 'zh', '开启通知'],
    ['a language the configuration lacks', { th: config.th }, 'zh', null],
    [
      'a language without tipsConfig',
      { th: { bannerButton: [] } } as unknown as AppConfig,
      'th',
      null,
    ],
    ['a configuration not loaded yet', {}, 'th', null],
  ])('%s', (_label, appConfig, language, title) => {
    // A missing tip is folded to null here, so one expected column covers both outcomes; the
    // LOGOUT case below checks the raw null.
    expect(findTip(appConfig, language, 'PUSH')?.title ?? null).toBe(title);
  });

  it('answers null for a position that has no entry', () => {
    expect(findTip(config, 'th', 'LOGOUT')).toBeNull();
  });

  it('follows a language change without a new request', () => {
    const store = createAppStore();
    store.dispatch(setLanguage('th'));
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    const { result } = renderHook(() => useGetAppConfigTips('PUSH'), { wrapper });
    // With no configuration dispatched yet, the hook must answer null and not throw.
    expect(result.current).toBeNull();

    act(() => {
      store.dispatch(setAppConfig(config));
    });
    expect(result.current?.title).toBe('เปิดการแจ้งเตือน');
    act(() => {
      store.dispatch(setLanguage('zh'));
    });
    expect(result.current?.title).toBe('开启通知');
  });
});
