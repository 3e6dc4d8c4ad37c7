// The cart against the local back end's seeded cart: the backpack with lines of
// counts 2 and 3 and a sold-out line, the mouse, the lamp off the shelf and the
// bricks in yuan.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { customerSession } from '../../../../jest/customerSession';
import { priceLabelTexts } from '../../../../jest/priceLabels';
import { renderStackApp, stackRoutes } from '../../../../jest/stackHarness';
import { i18n } from '../../../i18n';
import { navigationRef } from '../../../utils/navigationRef';
import { GoodsCart } from '..';

/**
 * The back end belongs to the session, so a test can seed it, make it fail or slow it down before
 * the screen asks for anything, and afterwards read which requests arrived.
 */
const session = customerSession();
const { backEnd, requestsTo } = session;

interface CartState {
  carts: { id: number }[];
  events: { eventName: string }[];
}
/**
 * Read afresh on each call, so an assertion after a deletion sees the lines the server holds at
 * that moment.
 */
const state = () => backEnd().state as unknown as CartState;
const DEL = '/app/shoppingCart/delShopCart';
/**
 * Waits in real time inside act, so replies and the state updates they cause are rendered before
 * the next step. A test that delays a reply must compare its waits with that delay: the default 60
 * ms ends well before a 300 ms reply.
 */
const settle = (ms = 60) => act(() => new Promise((done) => setTimeout(done, ms)));

/**
 * Puts the cart on top of two other screens, which lets the tests tell replacing the cart from
 * pushing onto it. It returns only once the first group is rendered, so a test that changes the
 * seeded lines has to do so before calling it.
 */
async function openCart() {
  renderStackApp({
    store: session.store,
    screens: { GoodsCart },
    stack: [
      { name: 'BottomTabs' },
      { name: 'Webview', params: { uri: 'https://m.mivora.test/' } },
      { name: 'GoodsCart' },
    ],
    standIns: ['GoodsPurchase'],
  });
  await screen.findByTestId('CheckboxGoods.group-0');
  await settle();
}

const group = (index: number) => screen.getByTestId(`CheckboxGoods.group-${index}`);
/** The group's box first, then one box per line. */
const boxes = (index: number) => within(group(index)).getAllByRole('checkbox');
/**
 * Index 0 is the group's own box, so line n of a group is box n + 1. deleteLine below counts lines
 * from 0 instead: deleteLine(0, 1) and box(0, 2) mean the same line.
 */
const box = (index: number, n: number) => boxes(index)[n]!;
const ticks = (index: number) =>
  boxes(index).map((b) => b.props.accessibilityState?.checked === true);
const selectAllBox = () =>
  within(screen.getByTestId('GoodsCartFooter.selectAll')).getByRole('checkbox');
const totals = () => priceLabelTexts('GoodsCartFooter.total');
const groupCount = () => screen.queryAllByTestId(/^CheckboxGoods\.group-/).length;
const deleteAllShown = () => {
  // The screen sets headerRight to a function in both cases and the hidden one returns null, so
  // the function has to be called to tell whether the button is there.
  const right = (navigationRef.getCurrentOptions() as { headerRight?: () => unknown }).headerRight;
  return right?.() != null;
};
const press = (target: Parameters<typeof fireEvent.press>[0]) => fireEvent.press(target);
const deleteLine = (index: number, n: number) =>
  press(within(group(index)).getAllByTestId('ChooseGoodsDel.delete')[n]!);

const F = false;
const T = true;

describe('GoodsCart', () => {
  // Each row holds a title, the presses, the expected ticks per group with the group box first,
  // the total labels, and one flag that stands for both the select-all box and the delete-all
  // button. The first row's total is 2 × 329 + 3 × 399 = 1855; the sold-out line adds nothing and
  // stays unticked.
  it.each<[string, () => void, boolean[][], string[], boolean]>([
    [
      'the group box ticks the lines that can be bought',
      () => press(box(0, 0)),
      [
        [T, T, T, F],
        [F, F],
        [F, F],
        [F, F],
      ],
      ['THB1855.00'],
      F,
    ],
    [
      'the group box again unticks them',
      () => {
        // The group box counts as ticked after the first press although the sold-out line is not,
        // which is why the second press clears the group instead of ticking it again.
        press(box(0, 0));
        press(box(0, 0));
      },
      [
        [F, F, F, F],
        [F, F],
        [F, F],
        [F, F],
      ],
      ['THB0.00'],
      F,
    ],
    [
      'ticking each line that can be bought ticks the group',
      () => {
        press(box(0, 1));
        press(box(0, 2));
      },
      [
        [T, T, T, F],
        [F, F],
        [F, F],
        [F, F],
      ],
      ['THB1855.00'],
      F,
    ],
    [
      'unticking one line unticks the group',
      () => {
        // The group press ticks both lines that can be bought, then the line of count 2 is taken
        // out: 1855 - 658 leaves 1197, and the group box goes off with it.
        press(box(0, 0));
        press(box(0, 1));
      },
      [
        [F, F, T, F],
        [F, F],
        [F, F],
        [F, F],
      ],
      ['THB1197.00'],
      F,
    ],
    [
      "a sold-out line's own box does nothing",
      () => press(box(0, 3)),
      [
        [F, F, F, F],
        [F, F],
        [F, F],
        [F, F],
      ],
      ['THB0.00'],
      F,
    ],
    [
      'the box of a product off the shelf does nothing',
      () => press(box(2, 0)),
      [
        [F, F, F, F],
        [F, F],
        [F, F],
        [F, F],
      ],
      ['THB0.00'],
      F,
    ],
    [
      'only the line in yuan',
      () => press(box(3, 1)),
      [
        [F, F, F, F],
        [F, F],
        [F, F],
        [T, T],
      ],
      ['CNY105.60'],
      F,
    ],
    [
      'select-all ticks every line that can be bought, each currency on its own',
      () => press(selectAllBox()),
      [
        [T, T, T, F],
        [T, T],
        [F, F],
        [T, T],
      ],
      ['THB2014.00', 'CNY105.60'],
      T,
    ],
    [
      'select-all, then one line unticked',
      () => {
        // Without the bricks the yuan label disappears altogether instead of showing zero, and one
        // missing line is enough to turn select-all off.
        press(selectAllBox());
        press(box(3, 1));
      },
      [
        [T, T, T, F],
        [T, T],
        [F, F],
        [F, F],
      ],
      ['THB2014.00'],
      F,
    ],
    [
      'every line that can be bought ticked by hand',
      () => {
        // Two group boxes and one line box together reach the same state as select-all. The lamp
        // stays unticked, so goods that cannot be bought do not hold select-all back.
        press(box(0, 0));
        press(box(1, 1));
        press(box(3, 0));
      },
      [
        [T, T, T, F],
        [T, T],
        [F, F],
        [T, T],
      ],
      ['THB2014.00', 'CNY105.60'],
      T,
    ],
    [
      'select-all twice',
      () => {
        // With nothing ticked the totals fall back to a single zero in baht, not to an empty list
        // and not to one zero per currency.
        press(selectAllBox());
        press(selectAllBox());
      },
      [
        [F, F, F, F],
        [F, F],
        [F, F],
        [F, F],
      ],
      ['THB0.00'],
      F,
    ],
  ])('%s', async (_case, act_, expectedTicks, expectedTotals, all) => {
    await openCart();
    act_();
    await settle();

    expect([0, 1, 2, 3].map(ticks)).toEqual(expectedTicks);
    expect(totals()).toEqual(expectedTotals);
    // Comparing with true turns a missing checked state into false, so toBe always receives a
    // boolean.
    expect(selectAllBox().props.accessibilityState?.checked === true).toBe(all);
    expect(deleteAllShown()).toBe(all);
  });

  it('deleting the last line of a group removes the group; the last group leaves the empty cart', async () => {
    // One line each of the backpack and the mouse remains, so either deletion takes a whole group
    // with it. The seed is cut before the cart opens because the screen loads the list only once.
    state().carts = state().carts.filter((line) => line.id === 4002 || line.id === 4004);
    await openCart();
    expect(groupCount()).toBe(2);

    deleteLine(1, 0);
    await waitFor(() => expect(groupCount()).toBe(1));
    // The next delete once the server has answered for the first.
    await waitFor(() => expect(requestsTo(DEL)).toHaveLength(1));
    // Seeing the request arrive does not mean its answer has been handled. The guard shared by all
    // deletions is still held until then, and a press made too early would be ignored.
    await settle();
    deleteLine(0, 0);
    expect(await screen.findByTestId('global-block-cartEmpty')).toBeOnTheScreen();
    expect(screen.queryByTestId('GoodsCartFooter.selectAll')).toBeNull();
    expect(screen.queryByText(i18n.t('GoodsComponents.submitPurchase'))).toBeNull();
    // The ids appear in the order of the presses: the mouse first, then the backpack line, which
    // had been the first group throughout.
    await waitFor(() => expect(requestsTo(DEL).map((r) => r.query.ids)).toEqual(['4004', '4002']));
    expect(state().carts.map((line) => line.id)).not.toContain(4002);
  });

  it('a deletion the server refuses puts the line back in place, keeping what changed meanwhile; no other line is deleted while it runs', async () => {
    await openCart();
    press(box(0, 2));
    // The refusal and the delay both apply to the same deletion, leaving 300 ms in which the line
    // is off the screen while the server still holds it.
    backEnd().failNextCartDelete();
    backEnd().delayNext(DEL, 300);

    deleteLine(0, 1);
    await settle();
    // The group box and two lines are left, so the line goes at the press and not at the reply.
    expect(boxes(0)).toHaveLength(3);
    // While the request runs the customer ticks the mouse and presses the sold-out line's delete.
    press(box(1, 1));
    deleteLine(0, 1);
    expect(boxes(0)).toHaveLength(3);

    expect(await screen.findByText(/ลบไม่สำเร็จ/)).toBeOnTheScreen();
    await waitFor(() => expect(boxes(0)).toHaveLength(4));
    // The backpack's line of count 3 is back between the first line and the sold-out one, ticked.
    const counts = within(group(0))
      .getAllByTestId('Stepper.input')
      .map((input) => input.props.value);
    expect(counts).toEqual(['2', '3', '1']);
    expect(ticks(0)).toEqual([F, F, T, F]);
    expect(ticks(1)).toEqual([T, T]);
    // The restored line brings 3 × 399 = 1197 and the mouse ticked meanwhile adds 159, which makes
    // 1356. Restoring a copy of the cart from before the deletion would lose the mouse.
    expect(totals()).toEqual(['THB1356.00']);
    expect(requestsTo(DEL).map((r) => r.query.ids)).toEqual(['4002']);
    expect(state().carts.map((line) => line.id)).toEqual(expect.arrayContaining([4002, 4003]));
  });

  it("three quick presses on one line's delete button delete that line only", async () => {
    await openCart();
    backEnd().delayNext(DEL, 200);
    // Looked up once, so all three presses go to the same button. A new lookup after the first
    // press would find the next line's button at index 0.
    const button = within(group(0)).getAllByTestId('ChooseGoodsDel.delete')[0]!;
    press(button);
    press(button);
    press(button);
    await waitFor(() => expect(requestsTo(DEL)).toHaveLength(1));
    // Longer than the 200 ms delay, so a second deletion that had merely waited for the first
    // would show up in the requests.
    await settle(300);
    expect(requestsTo(DEL).map((r) => r.query.ids)).toEqual(['4001']);
    expect(boxes(0)).toHaveLength(3);
    expect(state().carts.map((line) => line.id)).toEqual(expect.arrayContaining([4002, 4003]));
  });

  it("a failed deletion of a group's only line brings the group back where it stood", async () => {
    await openCart();
    backEnd().failNextCartDelete();
    deleteLine(1, 0);
    await waitFor(() => expect(groupCount()).toBe(3));
    await screen.findByText(/ลบไม่สำเร็จ/);
    await waitFor(() => expect(groupCount()).toBe(4));
    // The count alone would also pass if the group came back at the end; finding the mouse at
    // index 1 proves its place.
    expect(within(group(1)).getByText('静音无线鼠标 เมาส์ไร้สายเสียงเงียบ')).toBeOnTheScreen();
  });

  it.each([
    ['empties the cart when the server deletes every line', false],
    ['keeps the groups when the server refuses', true],
  ])('delete-all %s', async (_case, refused) => {
    await openCart();
    // The delete-all button is in the header only while everything that can be bought is ticked,
    // so this press has to come first.
    press(selectAllBox());
    await settle();
    if (refused) backEnd().failNextCartDelete();
    press(screen.getByTestId('GoodsCart.deleteAll'));
    // A second press while the first runs sends nothing.
    press(screen.getByTestId('GoodsCart.deleteAll'));

    await waitFor(() => expect(requestsTo(DEL)).toHaveLength(1));
    await settle(100);
    // The ids cover the whole cart, including the sold-out line and the lamp that select-all
    // leaves unticked.
    expect(requestsTo(DEL)[0]?.query.ids).toBe('4001,4002,4003,4004,4005,4006');
    if (refused) {
      // Emptying waits for the server's answer, so after a refusal there is nothing to restore. A
      // single line, by contrast, leaves the screen first and comes back.
      expect(groupCount()).toBe(4);
    } else {
      expect(screen.getByTestId('global-block-cartEmpty')).toBeOnTheScreen();
      expect(state().carts.filter((line) => line.id >= 4001 && line.id <= 4006)).toEqual([]);
    }
    await settle(100);
    expect(requestsTo(DEL)).toHaveLength(1);
  });

  it("while the cart is being emptied, a line's delete does nothing", async () => {
    await openCart();
    press(selectAllBox());
    await settle();
    backEnd().delayNext(DEL, 300);
    press(screen.getByTestId('GoodsCart.deleteAll'));
    await settle();
    // The groups are still on the screen during the 300 ms delay, so the button can be pressed;
    // only the shared guard stops a second request.
    deleteLine(0, 0);
    expect(await screen.findByTestId('global-block-cartEmpty')).toBeOnTheScreen();
    await settle(100);
    expect(requestsTo(DEL).map((r) => r.query.ids)).toEqual(['4001,4002,4003,4004,4005,4006']);
  });

  it('submit with nothing ticked asks for a SKU and stays', async () => {
    await openCart();
    press(screen.getByText(i18n.t('GoodsComponents.submitPurchase')));
    expect(await screen.findByText(i18n.t('GoodsComponents.needSku'))).toBeOnTheScreen();
    expect(stackRoutes().map((r) => r.name)).toEqual(['BottomTabs', 'Webview', 'GoodsCart']);
  });

  it('counts 2 and 3 go to the form as one group of 5; back leads to the screen before the cart', async () => {
    await openCart();
    press(box(0, 0));
    press(screen.getByText(i18n.t('GoodsComponents.submitPurchase')));
    await settle();

    const routes = stackRoutes();
    // The form has taken the cart's place in the stack, which is why going back at the end of this
    // test lands on the web page.
    expect(routes.map((r) => r.name)).toEqual(['BottomTabs', 'Webview', 'GoodsPurchase']);
    const params = routes[2]?.params as { skuList: unknown[]; cartSkuIds: string };
    expect(params.cartSkuIds).toBe('4001,4002');
    expect(params.skuList).toEqual([
      {
        collor: '',
        quantity: 5,
        secondSkuList: [
          expect.objectContaining({
            price: 329,
            quantity: 2,
            currency: 'THB',
            volumePerUnit: 0.001,
            weight: 0.5,
          }),
          expect.objectContaining({
            price: 399,
            quantity: 3,
            currency: 'THB',
            volumePerUnit: 0.001,
            weight: 0.5,
          }),
        ],
      },
    ]);
    const [first] = (params.skuList[0] as { secondSkuList: Record<string, unknown>[] })
      .secondSkuList;
    // objectContaining above lets extra fields pass. Comparing the sorted names fixes the exact
    // set the form receives, so an added or a missing field fails here.
    expect(Object.keys(first ?? {}).sort()).toEqual(
      [
        'collectionAttribute',
        'currency',
        'image',
        'price',
        'productName',
        'purchaseUrl',
        'quantity',
        'volumePerUnit',
        'weight',
      ].sort(),
    );
    expect(first?.image).toMatch(/goods-2001-sku-1\.png$/);

    act(() => navigationRef.goBack());
    expect(stackRoutes().map((r) => r.name)).toEqual(['BottomTabs', 'Webview']);
  });

  it('a changed count is what goes to the form', async () => {
    await openCart();
    // The new count lives only on the screen, and the order is built from there, so the form must
    // get 2 and not the count the server sent.
    press(within(group(1)).getByTestId('Stepper.add'));
    press(box(1, 0));
    press(screen.getByText(i18n.t('GoodsComponents.submitPurchase')));
    await settle();
    const params = stackRoutes()[2]?.params as {
      skuList: { quantity: number }[];
      cartSkuIds: string;
    };
    expect([params.skuList[0]?.quantity, params.cartSkuIds]).toEqual([2, '4004']);
  });

  it('logs "view_cart" once and loads the cart once', async () => {
    await openCart();
    press(box(0, 0));
    // The press renders the screen again, and the wait gives a repeated effect time to log or load
    // a second time.
    await settle(150);
    expect(state().events.filter((e) => e.eventName === 'view_cart')).toHaveLength(1);
    expect(requestsTo('/app/shoppingCart/shopCartList')).toHaveLength(1);
  });
});
