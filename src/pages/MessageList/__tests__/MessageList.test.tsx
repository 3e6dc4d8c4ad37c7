/*
 * Runs the category list inside a navigation stack against a fake back end. A case stores records
 * under the key '3', renders, settles, and then reads the recorded calls or the screen. Calls are
 * compared as a whole list, so an extra request fails a case just as a missing one does.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  backEnd,
  message,
  renderStack,
  startFakeBackEnd,
  settle,
  settleLists,
} from '../../../../jest/screenHarness';
import { hostAncestor } from '../../../components/base/__tests__/hostTree';
import { navigationRef } from '../../../utils/navigationRef';
import { MessageList } from '..';

jest.mock('@gorhom/bottom-sheet', () =>
  jest.requireActual<object>('../../../../jest/sheetStandIn'),
);

startFakeBackEnd();

/**
 * The full address is matched, so a new page size or another parameter order fails these tests.
 * LIST(2) gives pageNo=2&pageSize=10&type=3.
 */
const LIST = (page: number) => `/app/message/getMessageList?pageNo=${page}&pageSize=10&type=3`;
const NO_MORE = 'ไม่มีข้อมูลเพิ่มเติม';

/**
 * The type 3 given here has to agree with the key '3' of backEnd.lists and with type=3 in LIST.
 */
function renderList() {
  return renderStack({
    screens: { MessageList },
    stack: [
      { name: 'Message' },
      { name: 'MessageList', params: { title: 'ข้อความบริการ', type: 3 } },
    ],
  });
}

/**
 * Ids count up from 200 and isRead alternates: services(3) gives 200, 201 and 202 with isRead 0, 1
 * and 0.
 */
const services = (count: number) =>
  Array.from({ length: count }, (_, n) => message({ id: 200 + n, pushType: 3, isRead: n % 2 }));

describe('a message category list', () => {
  afterEach(settleLists);

  it('puts its title in the header and asks page 1 of its type on every focus', async () => {
    backEnd.lists['3'] = services(3);
    renderList();
    await settle();
    expect((navigationRef.getCurrentOptions() as { title?: string }).title).toBe('ข้อความบริการ');
    expect(backEnd.calls).toEqual([LIST(1)]);

    // The list stays mounted under the pushed screen, so the second request can only come from
    // regaining focus.
    await act(async () => navigationRef.navigate('OrderDetails', { OrderId: 'SO1' }));
    await act(async () => navigationRef.goBack());
    await settle();
    expect(backEnd.calls).toEqual([LIST(1), LIST(1)]);
  });

  it('marks only the records whose isRead is 1', async () => {
    backEnd.lists['3'] = [
      message({ id: 1, pushType: 3, isRead: 1 }),
      message({ id: 2, pushType: 3, isRead: 0 }),
      message({ id: 3, pushType: 3 }),
    ];
    renderList();
    await settle();
    expect(screen.getAllByTestId('LumoBadge')).toHaveLength(1);
    // The badge stands beside the card it marks, inside the same frame.
    const frameOf = (id: number) => hostAncestor(screen.getByTestId(`message-card-${id}`), 3);
    expect(within(frameOf(1)).getByTestId('LumoBadge')).toBeOnTheScreen();
    expect(within(frameOf(2)).queryByTestId('LumoBadge')).toBeNull();
    expect(within(frameOf(3)).queryByTestId('LumoBadge')).toBeNull();
  });

  it('one page: the footer shows the end mark and reaching the end asks nothing', async () => {
    // Four records are fewer than the page size of 10, so page 1 is also the last.
    backEnd.lists['3'] = services(4);
    renderList();
    await settle();
    expect(screen.getByText(NO_MORE)).toBeOnTheScreen();
    await act(async () => fireEvent(screen.getByTestId('message-list'), 'endReached'));
    await settle();
    expect(backEnd.calls).toEqual([LIST(1)]);
  });

  it('an empty category: no end mark, and the empty block only after the first answer', async () => {
    // Nothing is stored for this type. Before settling, the first request is still open, which is
    // when the empty block would be misleading.
    renderList();
    expect(screen.queryByTestId('global-block-emptyData')).toBeNull();
    expect(screen.getByTestId('ListLoading.image')).toBeOnTheScreen();
    await settle();
    expect(screen.getByTestId('global-block-emptyData')).toBeOnTheScreen();
    expect(screen.queryByText(NO_MORE)).toBeNull();
  });

  it('a failed page keeps the list and stops the loading image', async () => {
    // Fifteen records fill page 1 with ten and leave five, so there is a page 2 to ask for.
    backEnd.lists['3'] = services(15);
    renderList();
    await settle();
    // Switched on after page 1 has arrived, so that only the second request fails.
    backEnd.failList = true;
    await act(async () => fireEvent(screen.getByTestId('message-list'), 'endReached'));
    await settle();
    expect(backEnd.calls).toEqual([LIST(1), LIST(2)]);
    expect(screen.getByTestId('message-card-200')).toBeOnTheScreen();
    expect(screen.queryByTestId('ListLoading.image')).toBeNull();
    expect(await screen.findByText('list refused')).toBeOnTheScreen();
  });
});
