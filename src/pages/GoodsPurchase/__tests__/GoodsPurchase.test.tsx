// The service-order form against the local back end: destinations, the submit
// sequence and its failures, the address edit and the map's return, the rows,
// the fee and success sheets.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Linking } from 'react-native';

import { customerSession } from '../../../../jest/customerSession';
import { priceLabelTexts } from '../../../../jest/priceLabels';
import { renderStackApp, stackRoutes } from '../../../../jest/stackHarness';
import { settings } from '../../../config/settings';
import { i18n, type MessageKey } from '../../../i18n';
import { setAppConfig } from '../../../store/appSlice';
import { GoodsPurchaseMap } from '../../GoodsPurchaseMap';
import { GoodsPurchase } from '..';

jest.mock('@gorhom/bottom-sheet', () =>
  jest.requireActual<object>('../../../app/sheets/__tests__/sheetStandIn'),
);

const session = customerSession();
const { backEnd, server, requestsTo } = session;

/**
 * Expected labels are mostly looked up by key, so a changed wording does not break these tests.
 * Where a test is about the wording itself it spells the text out.
 */
const t = (key: MessageKey) => i18n.t(key);
const PUT = '/app/userwarehouse/putProductUserWarehouse';
const CREATE = '/app/order/createServiceOrder';
const DEL = '/app/shoppingCart/delShopCart';
/**
 * Picks the analytics events the back end recorded under one name. The cast spells out just the
 * field read here.
 */
const events = (name: string) =>
  (backEnd().state as unknown as { events: { eventName: string }[] }).events.filter(
    (e) => e.eventName === name,
  );
/**
 * Waits real time inside act, so that replies in flight can land and their state updates are
 * flushed. The checks that something did not happen depend on it, since there is no visible change
 * to wait for.
 */
const settle = (ms = 60) => act(() => new Promise((done) => setTimeout(done, ms)));
/**
 * Puts a handler in front of the back end's own for one path and any HTTP method. The first
 * request gets the failure, and later ones reach the normal handlers, which lets a test fail a
 * step and then repeat it.
 */
const failOnce = (path: string, message: string) => {
  let failed = false;
  server.use(
    http.all(`${backEnd().urls.main}${path}`, () => {
      // MSW goes on to the next matching handler when a resolver returns undefined, so from the
      // second request on the back end answers as usual.
      if (failed) return undefined;
      failed = true;
      // The HTTP status stays 200 and the failure is carried by the non-zero resp_code, with the
      // message the customer should see.
      return HttpResponse.json({ resp_code: 1, resp_msg: message, datas: null });
    }),
  );
};

/**
 * A real link on the cart goods makes the clearing visible: without `isAgain` the form must send
 * '' in its place.
 */
const BAG = 'https://detail.1688.com/offer/6543210001.html';
/** Two lines of the seeded cart as the cart hands them over. */
const cartGoods = () => [
  {
    collor: '',
    quantity: 5,
    secondSkuList: [
      {
        collectionAttribute: '黑色 ดำ / 20L',
        currency: 'THB',
        image: 'a.png',
        price: 329,
        productName: 'Bag',
        purchaseUrl: BAG,
        volumePerUnit: 0.001,
        weight: 0.5,
        quantity: 2,
      },
      {
        collectionAttribute: '黑色 ดำ / 30L',
        currency: 'THB',
        image: 'b.png',
        price: 399,
        productName: 'Bag',
        purchaseUrl: BAG,
        volumePerUnit: 0.001,
        weight: 0.5,
        quantity: 3,
      },
    ],
  },
];

async function openForm(
  params: object = { skuList: cartGoods(), cartSkuIds: '4001,4002' },
  withMap = false,
) {
  renderStackApp({
    store: session.store,
    screens: withMap ? { GoodsPurchase, GoodsPurchaseMap } : { GoodsPurchase },
    stack: [
      { name: 'BottomTabs' },
      { name: 'Webview', params: { uri: 'https://m.mivora.test/' } },
      { name: 'GoodsPurchase', params },
    ],
    standIns: withMap ? ['GoodsPurchaseLink'] : ['GoodsPurchaseMap', 'GoodsPurchaseLink'],
  });
  // The transport options are rendered from the getPurchaseBase reply, so this label appears only
  // once that reply has been stored.
  await screen.findByText(t('GoodsPurchase.sky'));
  // Two is one request per address list. The count shows that both were sent, not that the second
  // was answered, hence the wait after it.
  await waitFor(() => expect(requestsTo('/app/selection/getUserWarehouseList')).toHaveLength(2));
  await settle();
}

const press = (target: Parameters<typeof fireEvent.press>[0]) => fireEvent.press(target);
const chooseWarehouse = () => press(screen.getByText(t('GoodsPurchase.store')));
const chooseSky = () => press(screen.getByText(t('GoodsPurchase.sky')));
const submit = () => press(screen.getByText(t('GoodsComponents.confirmPurchase')));
/**
 * Uses the query form, which gives null instead of throwing, so the same helper can also assert
 * that the sheet is not open.
 */
const succeeded = () => screen.queryByTestId('GoodsPurchaseSubmit') !== null;

describe('GoodsPurchase', () => {
  it('asks the status steps of the warehouse kind, both lists in turn and the transports', async () => {
    await openForm();
    // The form starts on the own address, whose orders are of kind A6, yet the steps are asked for
    // A4 and asked once.
    expect(requestsTo('/app/public/serviceStatus').map((r) => r.query.serviceType)).toEqual(['A4']);
    expect(
      requestsTo('/app/selection/getUserWarehouseList').map((r) => r.query.warehouseType),
    ).toEqual(['0', '1']);
    expect(requestsTo('/app/order/getPurchaseBase')[0]?.query).toMatchObject({
      crossBorder: '0',
      site: 'th',
    });
    for (const key of ['land', 'ocean', 'land_fast', 'sky'] as const) {
      expect(screen.getByText(t(`GoodsPurchase.${key}`))).toBeOnTheScreen();
    }
  });

  // In `removed`, 1 stands for the own address and 0 for the company warehouse, as in the list
  // requests. Choice 1 without an own address, for example, gives display type 4 and the add
  // block. The badge depends on the company warehouse alone, so the last row shows it although the
  // own address is chosen.
  it.each<[string, (0 | 1)[], 1 | 2, string, boolean]>([
    ['own address', [], 1, 'trans-info-position', false],
    ['no own address', [1], 1, 'trans-info-add', false],
    ['the company warehouse', [], 2, 'trans-info-store', false],
    ['no company warehouse', [0], 2, 'trans-info-no-store', true],
    ['no company warehouse, own address chosen', [0], 1, 'trans-info-position', true],
  ])('%s shows its block', async (_case, removed, choice, block, badge) => {
    // The entries must go before the form opens, because the lists are loaded when it mounts.
    for (const type of removed) backEnd().removeWarehouses(type);
    await openForm();
    if (choice === 2) chooseWarehouse();
    await settle();
    expect(screen.getByTestId(block)).toBeOnTheScreen();
    expect(screen.queryByText(t('GoodsPurchase.noOpen')) !== null).toBe(badge);
  });

  // The first row has neither an address nor a transport and must report the address, which fixes
  // the order of the two checks. The second row picks a transport, so that the address is the one
  // thing wanting.
  it.each<[string, (0 | 1)[], 1 | 2, boolean, MessageKey]>([
    ['no own address, before the transport check', [1], 1, false, 'GoodsComponents.noAddress'],
    ['no company warehouse', [0], 2, true, 'GoodsComponents.noAddress'],
    ['no transport chosen', [], 1, false, 'GoodsComponents.noInternational'],
  ])('%s stops the submit', async (_case, removed, choice, sky, message) => {
    for (const type of removed) backEnd().removeWarehouses(type);
    await openForm();
    if (choice === 2) chooseWarehouse();
    if (sky) chooseSky();
    submit();
    expect(await screen.findByText(t(message))).toBeOnTheScreen();
    // Storing the form items is the first request of a submit, so none here means that no order
    // was attempted either.
    expect(requestsTo(PUT)).toEqual([]);
  });

  // The columns after the kind are the id of the chosen entry and its warehouseId. The own address
  // gives 302 and 0, the company warehouse 301 and 31.
  it.each([
    ['the own address', 1, 'A6', 302, 0],
    ['the company warehouse', 2, 'A4', 301, 31],
  ] as const)(
    'an order to %s: items, kind and destination; pressing again while it runs sends nothing',
    async (_case, choice, kind, userWarehouseId, target) => {
      await openForm();
      if (choice === 2) chooseWarehouse();
      chooseSky();
      fireEvent.changeText(
        screen.getByPlaceholderText(t('Quotation.enterRemarkContent')),
        'แยกกล่อง',
      );
      submit();
      // Nothing is awaited between the two presses, so this one arrives while the first submit is
      // still running. The press after the success checks the lock that an existing order leaves
      // behind.
      submit();
      await waitFor(() => expect(succeeded()).toBe(true));
      submit();
      // Gives a duplicate request time to reach the back end before the requests are counted.
      await settle(100);

      expect(requestsTo(PUT)).toHaveLength(1);
      expect(requestsTo(CREATE)).toHaveLength(1);
      const items = requestsTo(PUT)[0]?.body as Record<string, unknown>[];
      // The quantities 2 and 3 come from the SKUs, not from the group's 5. The links are ''
      // because these params carry no `isAgain`.
      expect(
        items.map((i) => [i.predictPurchaseFee, i.quantity, i.purchaseUrl, i.userWarehouseId]),
      ).toEqual([
        [329, 2, '', userWarehouseId],
        [399, 3, '', userWarehouseId],
      ]);
      const order = requestsTo(CREATE)[0]?.body as Record<string, unknown>;
      expect(order).toMatchObject({
        internationalShippingType: 'sky',
        serviceType: kind,
        userWarehouseId,
        targetWarehouseId: target,
        site: 'th',
        userRemark: 'แยกกล่อง',
      });
      // The order carries the items from the reply to the first request, with the kind filled in
      // as NORMAL where that reply left it empty.
      expect(
        (order.serviceOrderFormItems as { itemType: string }[]).map((i) => i.itemType),
      ).toEqual(['NORMAL', 'NORMAL']);
      expect(requestsTo(CREATE)[0]?.respCode).toBe(0);
      expect(requestsTo(DEL).map((r) => r.query.ids)).toEqual(['4001,4002']);
      expect(events('purchase_success')).toHaveLength(1);
    },
  );

  // Without `cartSkuIds` in the params the form holds '' and skips the delete request.
  it('goods that did not come from the cart delete nothing from it', async () => {
    await openForm({ skuList: cartGoods() });
    chooseSky();
    submit();
    await waitFor(() => expect(succeeded()).toBe(true));
    await settle(100);
    // Shows that an order really went through, so the empty delete list below is not just the
    // result of a submit that stopped early.
    expect(requestsTo(CREATE)).toHaveLength(1);
    expect(requestsTo(DEL)).toEqual([]);
  });

  // Both requests share one catch, which frees the button and leaves the form marked as not
  // ordered.
  it.each([
    ['the form items', PUT],
    ['the order', CREATE],
  ])(
    'a failure of %s frees the button, and sending again places one order',
    async (_case, path) => {
      failOnce(path, 'ระบบไม่ว่าง');
      await openForm();
      chooseSky();
      submit();
      expect(await screen.findByText('ระบบไม่ว่าง')).toBeOnTheScreen();
      await settle(100);
      expect(succeeded()).toBe(false);
      expect(events('purchase_success')).toHaveLength(0);

      // The second attempt starts from the form items again, also when only the order request had
      // failed.
      submit();
      await waitFor(() => expect(succeeded()).toBe(true));
      // Counts accepted orders only, as the refused attempt may be recorded too.
      expect(requestsTo(CREATE).filter((r) => r.respCode === 0)).toHaveLength(1);
    },
  );

  // The clean-up has its own catch after the order is marked as placed, so its failure neither
  // hides the success sheet nor allows a second order.
  it('once the order exists a failed cart clean-up still shows success, and the button stays locked', async () => {
    backEnd().failNextCartDelete();
    await openForm();
    chooseSky();
    submit();
    await waitFor(() => expect(succeeded()).toBe(true));
    expect(await screen.findByText(/ลบไม่สำเร็จ/)).toBeOnTheScreen();
    expect(events('purchase_success')).toHaveLength(1);

    submit();
    await settle(150);
    expect(requestsTo(CREATE)).toHaveLength(1);
    // A single delete, answered with code 1, shows that the failed clean-up is not repeated by the
    // later press.
    expect(requestsTo(DEL).map((r) => [r.query.ids, r.respCode])).toEqual([['4001,4002', 1]]);
  });

  it("the success sheet's backdrop does nothing; its button goes back one screen", async () => {
    // The sheet takes its title and text from the tips configured for the site under this
    // position, so they are stored before the form opens.
    session.store.dispatch(
      setAppConfig({
        th: {
          tipsConfig: [
            { position: 'PURCHASE_SUBMIT_SUCCESS', title: 'สั่งซื้อแล้ว', describe: 'รอใบเสนอราคา' },
          ],
        },
      } as never),
    );
    await openForm();
    chooseSky();
    submit();
    await waitFor(() => expect(succeeded()).toBe(true));
    const sheet = screen.getByTestId('GoodsPurchaseSubmit');
    expect(within(sheet).getByText('สั่งซื้อแล้ว')).toBeOnTheScreen();
    expect(within(sheet).getByText('รอใบเสนอราคา')).toBeOnTheScreen();

    fireEvent(screen.getByTestId('bottom-modal-backdrop'), 'touchEnd');
    await settle();
    expect(succeeded()).toBe(true);
    expect(stackRoutes().map((r) => r.name)).toEqual(['BottomTabs', 'Webview', 'GoodsPurchase']);

    press(within(sheet).getByText(t('GoodsComponents.back')));
    await settle();
    // Exactly one route is popped: the web view below the form is on top again, not the tabs.
    expect(stackRoutes().map((r) => r.name)).toEqual(['BottomTabs', 'Webview']);
  });

  // `origin` is set by the form itself, while the other fields come from the looked-up address.
  it('the address edit looks the saved address up and opens the map with it, for this form', async () => {
    await openForm();
    press(screen.getByTestId('trans-info-edit'));
    // Navigation happens after the lookup has answered, so the route has to be waited for.
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('GoodsPurchaseMap'));
    expect(stackRoutes().at(-1)?.params).toMatchObject({
      origin: 1,
      addressee: 'สมชาย ใจดี',
      postalCode: '10110',
      userWarehouseAddressId: 302,
    });
  });

  // The failed lookup rejects before the navigation call is reached, so the route list must be
  // unchanged.
  it('a failed address lookup opens no map', async () => {
    failOnce('/app/selection/getUserWarehouseAddress', 'ไม่พบที่อยู่');
    await openForm();
    press(screen.getByTestId('trans-info-edit'));
    expect(await screen.findByText('ไม่พบที่อยู่')).toBeOnTheScreen();
    await settle();
    expect(stackRoutes().map((r) => r.name)).toEqual(['BottomTabs', 'Webview', 'GoodsPurchase']);
  });

  // THB is 0.1 × 3 + 0.2 × 1 = 0.50, although its group says quantity 0. CNY is 52.8 × 2 = 105.60
  // and is never added to the baht.
  it('every SKU counts in the total, also in a group of quantity 0; two currencies show apart', async () => {
    const goods = [
      {
        quantity: 0,
        secondSkuList: [
          { price: 0.1, quantity: 3, currency: 'THB' },
          { price: 0.2, quantity: 1, currency: 'THB' },
        ],
      },
      { quantity: 2, secondSkuList: [{ price: 52.8, quantity: 2, currency: 'CNY' }] },
    ];
    await openForm({ skuList: goods });
    expect(priceLabelTexts('GoodsPurchaseFooter.total')).toEqual(['THB0.50', 'CNY105.60']);
  });

  it.each(['2.5', 'abc'])(
    'a typed count of %s changes no total and goes back to the last count when left',
    async (typed) => {
      await openForm();
      // 329 × 2 + 399 × 3 = 658 + 1197 = 1855, the total of the two cart lines.
      expect(priceLabelTexts('GoodsPurchaseFooter.total')).toEqual(['THB1855.00']);
      const input = within(screen.getByTestId('GoodsPurchaseItem-0-0')).getByTestId(
        'Stepper.input',
      );
      fireEvent.changeText(input, typed);
      fireEvent(input, 'blur');
      // Leaving the field discards the typed text and shows the count still held for the first
      // SKU, 2.
      expect(input.props.value).toBe('2');
      expect(priceLabelTexts('GoodsPurchaseFooter.total')).toEqual(['THB1855.00']);
    },
  );

  it("the remark box asks for a remark in the form's language, not with the kit's Chinese default", async () => {
    await openForm();
    // The text is written out here, because a lookup by key would agree with whatever the key
    // gives, in any language.
    expect(screen.getByPlaceholderText('กรุณากรอกหมายเหตุ')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('请输入内容')).toBeNull();
  });

  it('the fee sheet: the goods amount, an empty tip without one, six rows', async () => {
    await openForm();
    press(screen.getByTestId('GoodsPurchaseFooter.fee'));
    const sheet = await screen.findByTestId('GoodsPurchaseFee');
    expect(within(sheet).getByTestId('GoodsPurchaseFee.tip').props.children).toBe('');
    // The pattern collects the rows in render order, so the comparison below checks their sequence
    // as well as their labels.
    const rows = within(sheet).getAllByTestId(/^GoodsPurchaseFee\.row-/);
    // The first text of a row is its label, which ends in a full-width colon.
    expect(rows.map((row) => within(row).getAllByText(/./)[0]?.props.children)).toEqual(
      (
        [
          'purchaseFee',
          'domesticFee',
          'internationalFee',
          'serviceFee',
          'thDomesticFee',
          'taxFee',
        ] as const
      ).map((key) => `${t(`GoodsPurchase.${key}`)}：`),
    );
    // Only the goods amount is known at this point; the five other fees must say that the offer is
    // awaited.
    expect(priceLabelTexts(rows[0]!)).toEqual(['THB1855.00']);
    expect(
      rows
        .slice(1)
        .every((row) => within(row).queryByText(t('GoodsComponents.waitOffer')) !== null),
    ).toBe(true);
    expect(priceLabelTexts(sheet)[0]).toBe('THB1855.00');
  });

  it.each([
    ['an https link opens outside the app', 'https://detail.1688.com/offer/1.html', true],
    ['an app link is not opened', 'intent://offer/1#Intent;scheme=wireless1688;end', false],
    ['a script is not opened', 'javascript:alert(1)', false],
  ])('viewing a purchase link: %s', async (_case, link, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // spyOn hands back the existing spy when the method is already spied on, so calls from an
    // earlier row could otherwise be counted here.
    open.mockClear();
    // `isAgain` keeps the link on arrival. Without it the link would be cleared and there would be
    // nothing to view.
    await openForm({
      skuList: [{ quantity: 1, secondSkuList: [{ price: 1, quantity: 1, purchaseUrl: link }] }],
      isAgain: true,
    });
    press(screen.getByTestId('GoodsPurchaseItem.view'));
    expect(open.mock.calls).toEqual(opened ? [[link]] : []);
  });

  it('a row with a link offers view and delete; delete leaves the choice, which opens the link screen', async () => {
    await openForm({ skuList: cartGoods(), isAgain: true });
    // A function, so that each check looks the row up afresh after the delete has rendered it
    // again.
    const row = () => screen.getByTestId('GoodsPurchaseItem-0-1');
    expect(within(row()).getByTestId('GoodsPurchaseItem.view')).toBeOnTheScreen();
    press(within(row()).getByTestId('GoodsPurchaseItem.delete'));
    expect(within(row()).queryByTestId('GoodsPurchaseItem.view')).toBeNull();
    // The other row kept its link.
    expect(
      within(screen.getByTestId('GoodsPurchaseItem-0-0')).getByTestId('GoodsPurchaseItem.view'),
    ).toBeOnTheScreen();
    press(within(row()).getByTestId('GoodsPurchaseItem.choose'));
    await settle();
    const link = stackRoutes().at(-1);
    expect(link?.name).toBe('GoodsPurchaseLink');
    // The two positions name the SKU in its group, which is what the form needs to merge the
    // chosen link into the right row on return.
    expect(link?.params).toEqual({
      secondSku: expect.objectContaining({ price: 399, purchaseUrl: '' }),
      index: 0,
      subIndex: 1,
    });
  });

  it('the map returns to the one open form with the new address, which reloads the lists and keeps the goods', async () => {
    // Starting without an own address makes the change visible: the add block has to turn into the
    // position block.
    backEnd().removeWarehouses(1);
    // The two map services are answered locally: geocoding yields a place id, and the place detail
    // yields the postal code 10200 expected below.
    server.use(
      http.get(settings.mapGeocodeUrl, () =>
        HttpResponse.json({
          status: 'OK',
          results: [
            {
              place_id: 'p1',
              address_components: [
                { long_name: 'Bangkok', types: ['administrative_area_level_1'] },
              ],
            },
          ],
        }),
      ),
      http.get(settings.mapPlaceDetailUrl, () =>
        HttpResponse.json({
          status: 'OK',
          result: {
            name: 'Sanam Chai',
            formatted_address: 'Sanam Chai, Bangkok',
            geometry: { location: { lat: 13.7544238, lng: 100.4930399 } },
            address_components: [
              { long_name: 'Phra Nakhon', types: ['sublocality'] },
              { long_name: 'Bangkok', types: ['administrative_area_level_1'] },
              { long_name: '10200', types: ['postal_code'] },
            ],
          },
        }),
      ),
    );
    await openForm(undefined, true);
    // Raises the first count from 2 to 3 before leaving. If the return replaced the goods with
    // those of the first arrival, it would be 2 again.
    press(within(screen.getByTestId('GoodsPurchaseItem-0-0')).getByTestId('Stepper.add'));
    press(screen.getByTestId('trans-info-add'));
    const name = await screen.findByPlaceholderText(t('GoodsPurchaseMap.name'));
    await waitFor(() =>
      expect(
        screen.getByPlaceholderText(t('GoodsPurchaseMap.postalCodePlaceholder')).props.value,
      ).toBe('10200'),
    );
    fireEvent.changeText(name, 'Malee');
    fireEvent.changeText(
      screen.getByPlaceholderText(t('GoodsPurchaseMap.linkPhone')),
      '0822222222',
    );
    fireEvent.changeText(
      screen.getByPlaceholderText(t('GoodsPurchaseMap.addressPlaceholder')),
      'Room 7',
    );
    press(screen.getByText(t('GoodsPurchaseMap.save')));

    await screen.findByTestId('trans-info-position');
    // The form appears once, so the map went back to the open form instead of pushing a second
    // one.
    expect(stackRoutes().map((r) => r.name)).toEqual(['BottomTabs', 'Webview', 'GoodsPurchase']);
    expect(stackRoutes().at(-1)?.params).toMatchObject({
      origin: 1,
      postalCode: '10200',
      addressee: 'Malee',
    });
    expect(screen.getByText('Malee | 0822222222')).toBeOnTheScreen();
    // Two requests from the first load and two more caused by the postal code in the new params.
    await waitFor(() => expect(requestsTo('/app/selection/getUserWarehouseList')).toHaveLength(4));
    const steppers = within(screen.getByTestId('GoodsPurchaseList')).getAllByTestId(
      'Stepper.input',
    );
    expect(steppers.map((s) => s.props.value)).toEqual(['3', '3']);
  });
});
