/*
 * Checks what pressing a message card sends, where it leads and what the card draws, using a
 * navigation stack and a fake back end. Each test places its messages in a module variable,
 * renders the cards, presses one by id and lets pending work settle. It then reads the recorded
 * calls, the stack and the sheets. Tests about late answers hold a request path, move the customer
 * elsewhere and release the answer afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dragSheetsDown, sheetsOpened } from '../../../../jest/sheetStandIn';
import type { MessageRecord } from '../../../api/message';
import { navigationRef } from '../../../utils/navigationRef';
import { MessageTypeItem } from '../MessageTypeItem';
import {
  backEnd,
  currentRoute,
  H5,
  message,
  release,
  testStore,
  renderStack,
  startFakeBackEnd,
  settle,
  stackNames,
  TEV,
} from '../../../../jest/screenHarness';

// Jest hoists this call above the imports, so the factory loads its module itself instead of using
// an imported name. The cards and the sheet helpers imported above then work with the same sheets.
jest.mock('@gorhom/bottom-sheet', () =>
  jest.requireActual<object>('../../../../jest/sheetStandIn'),
);

startFakeBackEnd();

/**
 * A query rather than a get, so that having no sheet gives an empty array to count instead of an
 * error.
 */
const sheets = () => screen.queryAllByTestId('message-quote-sheet');

/**
 * The stack renders Cards as a screen, without a list prop, so the messages reach it through this
 * variable. It must be set before rendering; changing it later redraws nothing.
 */
let records: MessageRecord[] = [];
function Cards() {
  return (
    <>
      {records.map((record) => (
        <MessageTypeItem key={record.id} item={record} />
      ))}
    </>
  );
}

function renderCards(list: MessageRecord[], store = testStore()) {
  records = list;
  return renderStack({ store, screens: { Message: Cards }, stack: [{ name: 'Message' }] });
}

/** The cards on the message centre, above the tab screen the back button returns to. */
function renderCardsOverTabs(list: MessageRecord[]) {
  records = list;
  return renderStack({
    screens: { Message: Cards },
    stack: [{ name: 'BottomTabs' }, { name: 'Message' }],
  });
}

/**
 * Returns once pending work has settled: every request that is not held has been answered by then,
 * while a held one is still waiting.
 */
async function press(id: MessageRecord['id']) {
  fireEvent.press(screen.getByTestId(`message-card-${id}`));
  await settle();
}

const opened = (id: number) => `/app/message/getUserMessage?messageId=${id}`;
/**
 * Reads the parameters from the JSON text drawn by the screen on top, so it must be called after
 * the navigation has settled.
 */
const shownParams = () =>
  JSON.parse(screen.getByTestId(`screen-${currentRoute()?.name}`).props.children as string);

/**
 * Unescaped, "&" would start a second parameter and "#" would cut off the rest as a fragment.
 */
const TRICKY_ID = 'sel-1&uuid=evil#frag-ส่วนลด';

describe('opening a message', () => {
  // Each row gives the push type, the message fields it needs, the screen expected on top and that
  // screen's exact parameters. Types 4 and 5 need no fields, while type 10 also takes the
  // customer's id, 10001, from the store.
  it.each([
    [3, { jumpId: 'SO2026011500005' }, 'OrderDetails', { OrderId: 'SO2026011500005' }],
    [4, {}, 'Wellet', {}],
    [5, {}, 'Coupon', {}],
    [
      6,
      { noticId: 801, title: 'ประกาศ' },
      'RenderHtml',
      { keyword: 'notice', noticeId: 801, title: 'ประกาศ' },
    ],
    [
      8,
      { jumpId: 'sel-7f3a9c21' },
      'Webview',
      { uri: `${TEV}/selectionConfirm?uuid=sel-7f3a9c21` },
    ],
    [
      10,
      { jumpId: 'Q2026011500001' },
      'Webview',
      { uri: `${H5}/quotation/share?quoteNo=Q2026011500001&userId=10001` },
    ],
  ])(
    'type %i: reports the opening first, then opens its target',
    async (pushType, fields, name, params) => {
      renderCards([message({ id: 1, pushType, ...fields })]);
      await press(1);
      // Compares the whole list of calls, so a second report or any extra request would fail here
      // as well.
      expect(backEnd.calls).toEqual([opened(1)]);
      expect(currentRoute()?.name).toBe(name);
      expect(shownParams()).toEqual(params);
    },
  );

  it.each([3, 8, 10, 11])(
    'type %i: a refused opening stops everything and the server message shows',
    async (pushType) => {
      backEnd.refusedReads.add('2');
      // The quote order exists, so for type 11 only the refused opening can be the reason that no
      // sheet appears.
      backEnd.quoteOrders.Q1 = { quoteOrderItemList: [] };
      renderCards([message({ id: 2, pushType, jumpId: 'Q1' })]);
      await press(2);
      expect(backEnd.calls).toEqual([opened(2)]);
      expect(stackNames()).toEqual(['Message']);
      expect(sheets()).toHaveLength(0);
      expect(await screen.findByText('ข้อความนี้เปิดไม่ได้')).toBeOnTheScreen();
    },
  );

  it('an unknown type only reports the opening and stays on the list', async () => {
    // The jumpId is present on purpose: an id alone must not open anything when the type has no
    // target.
    renderCards([message({ id: 3, pushType: 7, jumpId: 'x' })]);
    await press(3);
    expect(backEnd.calls).toEqual([opened(3)]);
    expect(stackNames()).toEqual(['Message']);
  });

  it.each([
    ['without', H5],
    ['with', `${H5}/`],
  ])('the share page has one "/" before its path, base %s a closing "/"', async (_name, base) => {
    // Both bases must give the same address, so a closing slash may not turn into "//quotation".
    renderCards([message({ id: 4, pushType: 10, jumpId: 'Q9' })], testStore({ h5: base }));
    await press(4);
    expect(shownParams().uri).toBe(`${H5}/quotation/share?quoteNo=Q9&userId=10001`);
  });

  it.each([
    [8, 'uuid'],
    [10, 'quoteNo'],
  ])(
    'type %i: an id with "&", "#" and Thai letters arrives whole as one parameter',
    async (pushType, name) => {
      renderCards([message({ id: 5, pushType, jumpId: TRICKY_ID })]);
      await press(5);
      const uri: string = shownParams().uri;
      expect(uri).not.toContain('#');
      const query = new URLSearchParams(uri.slice(uri.indexOf('?') + 1));
      expect(query.get(name)).toBe(TRICKY_ID);
      // An unescaped id would show up here: "uuid=sel-1&uuid=evil" parses into two uuid keys, and
      // get would return only "sel-1".
      expect([...query.keys()]).toEqual(pushType === 8 ? ['uuid'] : ['quoteNo', 'userId']);
    },
  );

  it('type 10 without a signed-in customer opens nothing', async () => {
    renderCards([message({ id: 6, pushType: 10, jumpId: 'Q9' })], testStore({ guest: true }));
    // A guest's token is empty, so the opening request is answered like any other here.
    await press(6);
    expect(stackNames()).toEqual(['Message']);
  });

  it('a second press while the first is still opening sends nothing more', async () => {
    renderCards([message({ id: 7, pushType: 3, jumpId: 'SO1' })]);
    // Fired directly instead of through press(), which would settle and let the first opening
    // finish before the second press.
    fireEvent.press(screen.getByTestId('message-card-7'));
    fireEvent.press(screen.getByTestId('message-card-7'));
    await settle();
    expect(backEnd.calls).toEqual([opened(7)]);
    expect(stackNames()).toEqual(['Message', 'OrderDetails']);
  });
});

describe('the quote sheet of a type 11 message', () => {
  // The first item has every field, while the second lacks the attributes, link and price, so one
  // quote order covers both the filled and the empty rows.
  const quote = {
    quoteOrderItemList: [
      {
        productName: 'กระเป๋าเป้',
        imageUrl: 'https://img.test/bag.png',
        collectionAttribute: 'ดำ / 30L',
        purchaseUrl: 'https://detail.1688.com/offer/1.html',
        packageCount: 4,
        predictPurchaseFee: 380.456,
      },
      { productName: 'หูฟัง', packageCount: 2 },
    ],
    internationalShippingType: 'land' as const,
    currency: 'THB',
    targetAddress: '99/12 ถนนสุขุมวิท',
    userRemark: 'ขอด่วน',
  };

  it('loads the quote order after the opening and shows its items, transport, last mile and remark', async () => {
    backEnd.quoteOrders.Q1 = quote;
    renderCards([message({ id: 8, pushType: 11, jumpId: 'Q1' })]);
    await press(8);
    // The order matters: the quote order is requested only after the opening has been reported.
    expect(backEnd.calls).toEqual([opened(8), '/app/public/getQuoteOrder?quoteOrderNo=Q1']);
    expect(screen.getAllByTestId('message-product-item')).toHaveLength(2);
    expect(screen.getByText('กระเป๋าเป้')).toBeOnTheScreen();
    // The desired price is cut, not rounded, and followed by the currency.
    expect(screen.getByText('380.')).toBeOnTheScreen();
    expect(screen.getByText('45')).toBeOnTheScreen();
    expect(screen.getAllByText(' THB')).toHaveLength(2);
    // The second item has no attributes and no link: the "empty" word twice.
    expect(screen.getAllByText('ไม่มีข้อมูล')).toHaveLength(2);
    expect(screen.getByText('ขนส่งทางรถ')).toBeOnTheScreen();
    // The switch is on because the quote order has a target address; the order without one in the
    // next test shows it off.
    expect(screen.getByTestId('message-quote-last-mile').props.value).toBe(true);
    expect(screen.getByText('ขอด่วน')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['Message']);
    expect(sheetsOpened()).toEqual([{ sheet: 'message-quote-sheet', over: 'Message' }]);
  });

  it('a quote order without items or currency still opens, with only the three rows', async () => {
    backEnd.quoteOrders.Q2 = { quoteOrderItemList: [], internationalShippingType: 'sky' };
    // Reuses the item without a price and leaves out the currency, so no currency text may be
    // drawn for it.
    backEnd.quoteOrders.Q3 = { quoteOrderItemList: [quote.quoteOrderItemList[1]!] };
    renderCards([
      message({ id: 9, pushType: 11, jumpId: 'Q2' }),
      message({ id: 10, pushType: 11, jumpId: 'Q3' }),
    ]);
    // Pressed before the other card, because the check that no item is drawn would fail once the
    // second sheet had filled.
    await press(9);
    expect(screen.queryByTestId('message-product-item')).toBeNull();
    expect(screen.getByText('ส่งทางอากาศ')).toBeOnTheScreen();
    expect(screen.getByTestId('message-quote-last-mile').props.value).toBe(false);

    await press(10);
    // getByTestId fails on more than one match, so this also shows that the first sheet still has
    // no items.
    expect(screen.getByTestId('message-product-item')).toBeOnTheScreen();
    expect(screen.queryByText(' THB')).toBeNull();
    // Each type 11 card has its own sheet, and opening the second leaves the first one open.
    expect(sheets()).toHaveLength(2);
  });

  it('a refused quote order opens no sheet', async () => {
    // No quote order is stored under this number, so the opening succeeds and the second request
    // is the one that fails.
    renderCards([message({ id: 11, pushType: 11, jumpId: 'missing' })]);
    await press(11);
    expect(sheets()).toHaveLength(0);
  });

  it('closes when its screen loses focus', async () => {
    backEnd.quoteOrders.Q1 = quote;
    renderCards([message({ id: 12, pushType: 11, jumpId: 'Q1' })]);
    await press(12);
    expect(screen.getByTestId('message-quote-sheet')).toBeOnTheScreen();

    await act(async () => navigationRef.navigate('Wellet'));
    await settle();
    expect(sheets()).toHaveLength(0);
    await act(async () => navigationRef.goBack());
    // While another screen covers the list, a sheet could merely be hidden from the query.
    // Checking again after the return shows that it really closed.
    expect(sheets()).toHaveLength(0);
  });

  it('closes by a drag down and by a touch on the dimmed backdrop', async () => {
    backEnd.quoteOrders.Q1 = quote;
    renderCards([message({ id: 17, pushType: 11, jumpId: 'Q1' })]);
    await press(17);
    dragSheetsDown();
    expect(sheets()).toHaveLength(0);

    // The same card must be able to open its sheet again after a drag has closed it.
    await press(17);
    expect(sheets()).toHaveLength(1);
    fireEvent(screen.getByTestId('bottom-modal-backdrop'), 'touchEnd');
    expect(sheets()).toHaveLength(0);
  });
});

describe('an opening that answers after the customer moved on', () => {
  // Paths are held without their query, so one entry holds the requests of every message.
  const READ = '/app/message/getUserMessage';
  const QUOTE = '/app/public/getQuoteOrder';
  const card = (id: number) => screen.getByTestId(`message-card-${id}`);

  it('the card shows at once that it is opening, and opens its target when the answer comes', async () => {
    backEnd.held.add(READ);
    renderCardsOverTabs([message({ id: 21, pushType: 4 })]);
    await press(21);
    expect(card(21)).toBeDisabled();
    expect(screen.getByTestId('message-card-opening-21')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['BottomTabs', 'Message']);

    release(READ);
    await settle();
    expect(stackNames()).toEqual(['BottomTabs', 'Message', 'Wellet']);
    // The card now lies under the wallet screen, where queries skip it unless hidden elements are
    // included.
    const below = { includeHiddenElements: true };
    expect(screen.getByTestId('message-card-21', below)).not.toBeDisabled();
    expect(screen.queryByTestId('message-card-opening-21', below)).toBeNull();
  });

  // Each row gives the move, its navigation steps and the stack expected after the late answer;
  // the wallet may appear in none. The third row ends back on the list with the card in view, so
  // it shows that returning does not revive an opening that was dropped on leaving.
  it.each<[string, (() => void)[], string[]]>([
    ['a back press to the tab screen', [() => navigationRef.goBack()], ['BottomTabs']],
    [
      'another screen opened over the list',
      [() => navigationRef.navigate('Coupon')],
      ['BottomTabs', 'Message', 'Coupon'],
    ],
    [
      'a visit to another screen and back',
      [() => navigationRef.navigate('Coupon'), () => navigationRef.goBack()],
      ['BottomTabs', 'Message'],
    ],
  ])('after %s, the wallet card opens nothing', async (_move, steps, stack) => {
    backEnd.held.add(READ);
    renderCardsOverTabs([message({ id: 22, pushType: 4 })]);
    await press(22);
    for (const step of steps) {
      // Each step settles before the next, so the list has really lost focus before the answer is
      // released.
      act(step);
      await settle();
    }

    release(READ);
    await settle();
    expect(stackNames()).toEqual(stack);
  });

  it('a quote sheet whose order answers after the customer went to another screen stays shut', async () => {
    // Only the quote order is held. The opening report is answered at once, so the customer leaves
    // during the second wait, which has its own check.
    backEnd.held.add(QUOTE);
    backEnd.quoteOrders.Q1 = { quoteOrderItemList: [], internationalShippingType: 'sky' };
    renderCardsOverTabs([message({ id: 25, pushType: 11, jumpId: 'Q1' })]);
    await press(25);
    expect(backEnd.calls).toEqual([opened(25), `${QUOTE}?quoteOrderNo=Q1`]);
    act(() => navigationRef.navigate('Wellet'));
    await settle();

    release(QUOTE);
    await settle();
    // Looks at the openings instead of the visible sheets, so a sheet presented underneath the
    // wallet screen would still be noticed.
    expect(sheetsOpened()).toEqual([]);
    expect(stackNames()).toEqual(['BottomTabs', 'Message', 'Wellet']);
    act(() => navigationRef.goBack());
    await settle();
    expect(sheets()).toHaveLength(0);
  });

  // The numbers are positions among the requests still held. With [0, 0] the first card is
  // answered and then the remaining one; with [1, 0] the second card is answered before the first.
  it.each<[string, MessageRecord, number[], string[]]>([
    [
      'the first answers first',
      message({ id: 23, pushType: 4 }),
      [0, 0],
      ['BottomTabs', 'Message', 'OrderDetails'],
    ],
    [
      'the second answers first',
      message({ id: 23, pushType: 4 }),
      [1, 0],
      ['BottomTabs', 'Message', 'OrderDetails'],
    ],
    [
      'the first is a quote sheet and the second leads nowhere',
      message({ id: 23, pushType: 11, jumpId: 'Q1' }),
      [0, 0],
      ['BottomTabs', 'Message'],
    ],
  ])(
    'two cards pressed one after the other, %s: only the second card acts',
    async (_order, first, releases, stack) => {
      backEnd.held.add(READ);
      // Stored so that the first card's sheet could open; only the later press may keep it shut.
      backEnd.quoteOrders.Q1 = { quoteOrderItemList: [] };
      // Against a quote sheet the second card is type 7, which opens nothing, so anything that
      // does open must come from the first card.
      const second =
        first.pushType === 11
          ? message({ id: 24, pushType: 7 })
          : message({ id: 24, pushType: 3, jumpId: 'SO1' });
      renderCardsOverTabs([first, second]);
      // Settles with the report still held, so both openings are waiting when the first release
      // comes.
      await press(23);
      await press(24);

      for (const index of releases) {
        release(READ, index);
        await settle();
      }
      expect(stackNames()).toEqual(stack);
      expect(sheetsOpened()).toEqual([]);
    },
  );
});

describe('drawing a card', () => {
  it('shows the local time, the title and the text of a plain message', () => {
    renderCards([message({ id: 13, pushType: 3, title: 'ส่งแล้ว', content: 'กำลังจัดส่ง' })]);
    expect(screen.getByText('2026-01-15 09:05:07')).toBeOnTheScreen();
    expect(screen.getByText('ส่งแล้ว')).toBeOnTheScreen();
    expect(screen.getByText('กำลังจัดส่ง')).toBeOnTheScreen();
  });

  it('a time the server did not send readably shows no time line, not the current time', () => {
    renderCards([message({ id: 14, pushType: 3, createTime: 'yesterday' })]);
    // Matches any text that starts with a date and a blank, so a fallback to the current time
    // would be caught too.
    expect(screen.queryByText(/^\d{4}-\d{2}-\d{2} /)).toBeNull();
  });

  it('quotation messages show their pictures; type 10 also its amount line, type 11 none', () => {
    renderCards([
      message({
        id: 15,
        pushType: 10,
        content: 'https://a.test/1.png,https://a.test/2.png|ราคา：฿100',
      }),
      message({ id: 16, pushType: 11, data: JSON.stringify({ urls: 'https://a.test/3.png' }) }),
    ]);
    // Two pictures come from the comma-separated addresses before the "|" of message 15, and one
    // from the urls in the data of message 16.
    expect(screen.getAllByTestId('ImageMask')).toHaveLength(3);
    expect(screen.getAllByTestId('quotation-card-price')).toHaveLength(1);
    // The amount line is split after its full-width colon: "ราคา：฿100" is drawn as a label and a
    // separate amount.
    expect(screen.getByText('ราคา：')).toBeOnTheScreen();
    expect(screen.getByText('฿100')).toBeOnTheScreen();
    // A quotation card draws its preview in place of the message text, so that text must not
    // appear.
    expect(screen.queryByText('text of 16')).toBeNull();
  });
});
