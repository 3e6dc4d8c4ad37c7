/*
 * Drives the message centre through a fake back end that records each call as a URL string, and
 * compares the exact sequence of calls. The helpers build feed data and render the screen on a
 * given stack. Each test sets the lists or summary before rendering, lets the screen settle and
 * then checks calls, tiles or the current route. Resetting the recorded calls halfway separates
 * what a later action causes from the first load.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  backEnd,
  currentRoute,
  message,
  renderStack,
  startFakeBackEnd,
  settle,
  settleLists,
  stackNames,
} from '../../../../jest/screenHarness';
import { navigationRef } from '../../../utils/navigationRef';
import { Message } from '..';

// Jest hoists this call above the imports, so the replacement is in place before the screen loads.
// The factory may not use imported names, hence requireActual inside it.
jest.mock('@gorhom/bottom-sheet', () =>
  jest.requireActual<object>('../../../../jest/sheetStandIn'),
);

startFakeBackEnd();

/**
 * Compared as a whole string, so the page size of 10 and the order of the query parameters are
 * part of the expectation.
 */
const FEED = (page: number) => `/app/message/getMessageList?pageNo=${page}&pageSize=10&type=5`;
const SUMMARY = '/app/message/getUserMessageSummary';
/**
 * Ids run from 100 upwards and stay unique, so feed(25) gives 100 to 124, spread over pages of 10,
 * 10 and 5.
 */
const feed = (count: number) =>
  Array.from({ length: count }, (_, n) =>
    message({ id: 100 + n, pushType: 10, content: `https://img.test/${n}.png|ราคา：฿${n}` }),
  );

function renderCentre(stack: { name: 'Message' | 'BottomTabs' }[] = [{ name: 'Message' }]) {
  return renderStack({ screens: { Message }, stack });
}

const list = () => screen.getByTestId('message-feed');
/**
 * Fires the list's event by hand, because the test renderer does no layout and no real scrolling.
 */
const endReached = () => act(() => fireEvent(list(), 'endReached'));
const tile = (key: string) => within(screen.getByTestId(`message-tile-${key}`));

describe('the message centre', () => {
  afterEach(settleLists);

  it('loads the feed and then the summary on every focus, from page 1 again after a category list', async () => {
    backEnd.lists['5'] = feed(25);
    renderCentre();
    await settle();
    expect(backEnd.calls).toEqual([FEED(1), SUMMARY]);

    await endReached();
    await settle();
    // The first two calls belong to opening the screen; the slice leaves only what reaching the
    // end caused.
    expect(backEnd.calls.slice(2)).toEqual([FEED(2)]);

    fireEvent.press(screen.getByTestId('message-tile-service'));
    await settle();
    expect(currentRoute()?.name).toBe('MessageList');
    // Emptied while the category list is in front, so the next comparison holds just the calls
    // made on return.
    backEnd.calls = [];
    await act(async () => navigationRef.goBack());
    await settle();
    expect(backEnd.calls).toEqual([FEED(1), SUMMARY]);
    // Page 2 went with the reload: the next end of the list asks it again.
    await endReached();
    await settle();
    expect(backEnd.calls.at(-1)).toBe(FEED(2));
  });

  it('a feed of three pages asks pages 2 and 3 in order, then nothing more', async () => {
    backEnd.lists['5'] = feed(30);
    renderCentre();
    await settle();
    // 30 records fill exactly three pages. The first two rounds fetch pages 2 and 3; the third
    // finds all records loaded and must ask nothing.
    for (let n = 0; n < 3; n += 1) {
      await endReached();
      await settle();
    }
    expect(backEnd.calls.filter((c) => c.includes('getMessageList'))).toEqual([
      FEED(1),
      FEED(2),
      FEED(3),
    ]);
  });

  it('a feed of one page: reaching the end asks nothing; a pull reloads page 1 with its indicator', async () => {
    // Three records don't fill a page of 10, so no second page is due.
    backEnd.lists['5'] = feed(3);
    renderCentre();
    await settle();
    await endReached();
    await settle();
    expect(backEnd.calls).toEqual([FEED(1), SUMMARY]);

    // A function, not a stored value: each call reads the props of the latest render, so both
    // states of the indicator can be seen.
    const refreshControl = () => list().props.refreshControl;
    act(() => refreshControl().props.onRefresh());
    // Checked before settling, while the reload is still under way.
    expect(refreshControl().props.refreshing).toBe(true);
    await settle();
    expect(refreshControl().props.refreshing).toBe(false);
    // The last call is the feed, so a pull doesn't ask for the summary again.
    expect(backEnd.calls.at(-1)).toBe(FEED(1));
  });

  it('shows the "no quotation" block only once the first answer is in', async () => {
    renderCentre();
    // The list is empty at this point too, but without an answer it can't yet be called empty.
    expect(screen.queryByTestId('global-block-quotationEmpty')).toBeNull();
    await settle();
    expect(screen.getByTestId('global-block-quotationEmpty')).toBeOnTheScreen();
  });

  it('the tiles: a count from 99 on reads "99+", activities show only a dot, a summary without datas keeps the counts', async () => {
    backEnd.summary = { serviceSize: 120, activitySize: 5, noticeSize: 3 };
    renderCentre();
    await settle();
    expect(tile('service').getByText('99+')).toBeOnTheScreen();
    expect(tile('activity').getByTestId('LumoBadge')).toBeOnTheScreen();
    expect(tile('activity').queryByText('5')).toBeNull();
    expect(tile('notice').getByText('3')).toBeOnTheScreen();

    // Leaving for another screen and coming back triggers a second summary request. Its answer
    // holds no data, so the tiles must still show the marks of the first.
    backEnd.summary = null;
    await act(async () => navigationRef.navigate('Quotation'));
    await act(async () => navigationRef.goBack());
    await settle();
    expect(backEnd.calls.filter((c) => c === SUMMARY)).toHaveLength(2);
    expect(tile('service').getByText('99+')).toBeOnTheScreen();
    expect(tile('notice').getByText('3')).toBeOnTheScreen();
  });

  it('a summary without datas on the first load leaves the tiles without badges', async () => {
    backEnd.summary = null;
    renderCentre();
    await settle();
    // The badge's testID is there only when it has a count or dot to show.
    expect(screen.queryByTestId('LumoBadge')).toBeNull();
  });

  // Each row gives the tile key, the translated title and the list type; the last two must arrive
  // as route params.
  it.each([
    ['service', 'ข้อความบริการ', 3],
    ['activity', 'ข้อความโปรโมชั่น', 2],
    ['notice', 'ประกาศ', 1],
  ])('the %s tile opens its list with its title and type', async (key, title, type) => {
    renderCentre();
    await settle();
    fireEvent.press(screen.getByTestId(`message-tile-${key}`));
    expect(currentRoute()).toMatchObject({ name: 'MessageList', params: { title, type } });
  });

  it('the get-quote button logs "get_quotation_new" and opens the quotation form without params', async () => {
    renderCentre();
    await settle();
    fireEvent.press(screen.getByTestId('message-get-quote'));
    await settle();
    // The exact array also proves that the event is logged once.
    expect(backEnd.events).toEqual(['get_quotation_new']);
    expect(currentRoute()).toMatchObject({ name: 'Quotation', params: undefined });
  });

  // The ways of leaving are passed as functions, so they run inside the test and not while the
  // table is built.
  it.each([
    ['the back button', () => fireEvent.press(screen.getByTestId('nav-back-button'))],
    ['the navigator going back', () => navigationRef.goBack()],
  ])('leaving by %s refreshes the unread total once', async (_how, leave) => {
    backEnd.summary = { serviceSize: 4, noticeSize: 1 };
    const { store } = renderCentre([{ name: 'BottomTabs' }, { name: 'Message' } as never]);
    await settle();
    backEnd.calls = [];
    // Changed after the first load, so only a fresh request can give 2 + 1 = 3; the earlier counts
    // would add up to 5. The exact call list shows that a single request was made.
    backEnd.summary = { serviceSize: 2, noticeSize: 1 };
    await act(async () => leave());
    await settle();
    expect(stackNames()).toEqual(['BottomTabs']);
    expect(backEnd.calls).toEqual([SUMMARY]);
    expect(store.getState().app.messageCount).toBe(3);
  });
});
