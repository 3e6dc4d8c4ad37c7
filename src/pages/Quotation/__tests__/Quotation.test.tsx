// The quotation form against the local back end: its start-up for each way in,
// the send with and without sign-in, the result sheet and the product rows.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Platform, StyleSheet } from 'react-native';
import * as RNPermissions from 'react-native-permissions';

import { startLocalBackEnd } from '../../../../jest/localBackEnd';
import { withPhoneFormData } from '../../../../jest/phoneFormData';
import { dragSheetsDown } from '../../../../jest/sheetStandIn';
import type { QuoteOrderRequest } from '../../../api/quoteOrder';
import { LOGIN_TIP_ROOM } from '../../../hooks/useLoginTipShown';
import { i18n, setI18nConfig, type MessageKey } from '../../../i18n';
import type { AppStore } from '../../../store';
import { setGlobalLoginTipClose, setLoginRouter, type LoginRouter } from '../../../store/appSlice';
import { navigationRef } from '../../../utils/navigationRef';
import {
  DEV_CODE,
  SECOND,
  SEEDED,
  guestStore,
  loggedEvents,
  renderStack,
  returnTo,
  signedInStore,
  stackNames,
} from './harness';

jest.mock('@gorhom/bottom-sheet', () =>
  jest.requireActual<object>('../../../../jest/sheetStandIn'),
);

/**
 * The cast only adds the two control functions to the type. At run time they have to come from the
 * module jest supplies under this name.
 */
const permissions = RNPermissions as typeof RNPermissions & {
  __setStatus(permission: string, status: string): void;
  __reset(): void;
};

/**
 * This holds a function, not a server object: the addresses, the request log and the one-time
 * refusal are reached by calling backEnd() at the moment of use.
 */
const backEnd = startLocalBackEnd({ smsResendMs: 0 });
const PNG_1X1 = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
let photoDir = '';
/**
 * Taken while the module loads, before beforeAll puts the phone-like class in place, so that
 * afterAll can give the original back.
 */
const originalFormData = globalThis.FormData;

beforeAll(() => {
  // mkdtempSync adds a random ending to the prefix, so test processes running side by side do not
  // share or delete each other's pictures.
  photoDir = mkdtempSync(join(tmpdir(), 'mivora-quote-'));
  writeFileSync(join(photoDir, 'lamp.png'), PNG_1X1);
  // Plain text under a picture's file name: the picker accepts it like lamp.png, and the
  // refused-upload test relies on the back end turning it down.
  writeFileSync(join(photoDir, 'notes.png'), 'not a picture');
  globalThis.FormData = withPhoneFormData(() => globalThis.FormData);
});
afterAll(() => {
  globalThis.FormData = originalFormData;
  rmSync(photoDir, { recursive: true, force: true });
});
beforeEach(() => {
  // The spy has to be set again for each test because afterEach restores it. clearAllMocks below
  // drops recorded calls only, so the silent implementation stays in force during the test.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setI18nConfig('th', false);
  jest.clearAllMocks();
  // A status set by one test, such as the blocked photo library, would otherwise decide the
  // permission path of the next one.
  permissions.__reset();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Looks the text up at call time. The language is set in beforeEach, so a text read while the
 * module loads or while the it.each tables are built could be in another language; the tables
 * therefore carry keys and flags, not translated labels.
 */
const t = (key: MessageKey) => i18n.t(key);
const PRODUCT = { boutiqueProductId: 2001, numId: '6543210001', goodsId: 'G3001' };
const PRODUCT_NAME = '防水双肩包 กระเป๋าเป้สะพายหลังกันน้ำ 20L';
/**
 * The value the store must hold once a stored return has been used up or dropped. Tests compare
 * the whole object, so leftover params fail them even when the route name is empty.
 */
const NO_RETURN: LoginRouter = { routeName: '', params: {} };

/** An address as the map hands it back. */
const MAP_ADDRESS = {
  origin: 2,
  isValid: true,
  name: 'Sanam Luang',
  formattedAddress: 'Ratchadamnoen Nai Rd, Phra Nakhon, Bangkok 10200, Thailand',
  province: 'Krung Thep Maha Nakhon',
  city: 'Phra Nakhon',
  cityThId: 1001,
  postalCode: '10200',
  latitude: 13.7569238,
  longitude: 100.4930399,
  latitudeDelta: 0.01,
  longitudeDelta: 0.01,
  addressFormat: 'Sanam Luang|Ratchadamnoen Nai Road|Phra Nakhon|Krung Thep Maha Nakhon',
  area: '',
  detail: 'Building A, room 5',
  addressee: 'Somchai',
  mobile: '0811111111',
  site: '',
  userWarehouseAddressId: 0,
};
/**
 * Reads as detail, area, city, province and postal code of MAP_ADDRESS joined by single spaces.
 * The empty area still takes its place, which is why two spaces follow "room 5". Change both
 * constants together.
 */
const MAP_LINE = 'Building A, room 5  Phra Nakhon Krung Thep Maha Nakhon 10200';

/**
 * Only paths listed here, plus the warehouse list handled in formRequests, count as the form's
 * requests. Sign-in, code and upload calls map to undefined and are filtered out, so they cannot
 * upset the exact comparison in openForm.
 */
const NAMES: Record<string, string> = {
  '/api-user/public/getPurchaseBase': 'getPublicPurchaseBase',
  '/app/userAccount/getUserAccountDetail': 'getUserAccountDetail',
  '/app/public/detail': 'getGoodsDetail',
  '/app/public/getQuoteOrder': 'getQuoteOrder',
  '/app/order/createQuoteOrder': 'createQuoteOrder',
};

/** What the form asked the back end since `from`, by descriptor name, sorted. */
function formRequests(from = 0): string[] {
  // The warehouse list is asked twice with different types, so the type becomes part of the name,
  // as in getUserWarehouseList(1) and getUserWarehouseList(2). Sorting removes the order of
  // arrival, which is not fixed for requests that run side by side.
  return backEnd()
    .requests()
    .slice(from)
    .map((r) =>
      r.path === '/app/selection/getUserWarehouseList'
        ? `getUserWarehouseList(${r.query.warehouseType})`
        : NAMES[r.path],
    )
    .filter((name): name is string => name !== undefined)
    .sort();
}

/**
 * Reads the whole log instead of a slice, so the expected lengths of 0, 1 or 2 hold only when the
 * log has no earlier quotation at the start of a test.
 */
const quoteBodies = () =>
  backEnd()
    .requests()
    .filter((r) => r.path === '/app/order/createQuoteOrder')
    .map((r) => r.body as QuoteOrderRequest);

/** Opens the form over the product page; waits for the start-up's requests. */
async function openForm(
  store: AppStore,
  params?: object,
  expected: string[] = ['getPublicPurchaseBase'],
) {
  // The position is taken before rendering, so requests made while the store was being signed in
  // are not counted as the form's own.
  const from = backEnd().requests().length;
  renderStack(store, [{ name: 'BottomTabs' }, { name: 'Goods' }, { name: 'Quotation', params }]);
  // The lists must match exactly: a missing request and a surplus one both keep waitFor retrying
  // until it times out. The expected names are copied before sorting, since sort works in place
  // and SIGNED_IN_LOAD is shared between tests.
  await waitFor(() => expect(formRequests(from)).toEqual([...expected].sort()));
  // The last answers reach the form.
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  return from;
}

const SIGNED_IN_LOAD = [
  'getPublicPurchaseBase',
  'getUserAccountDetail',
  'getUserWarehouseList(1)',
  'getUserWarehouseList(2)',
];

const names = () =>
  screen.getAllByPlaceholderText(t('Quotation.inputProductName')).map((input) => input.props.value);
/**
 * The delivery choices are radios as well, so their three labels are removed and what remains is
 * the means of transport. The result is a list on purpose: comparing it with a one-element array
 * also fails when nothing or more than one is chosen.
 */
const chosenTransport = () =>
  screen
    .getAllByRole('radio', { checked: true })
    .map((radio) => within(radio).queryByText(/./)?.props.children)
    .filter(
      (label) =>
        label !== t('Quotation.deliveryHome') &&
        label !== t('Quotation.selfGetGoods') &&
        label !== t('Quotation.stagingWarehouse'),
    );
const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * The async act lets the promise work started by the press run on before the test continues. It
 * does not wait for the back end's answer, so callers follow it with waitFor or a find query.
 */
const send = async () => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: t('Button.send') }));
  });
};

describe('the start-up, for each way in', () => {
  const OWN_LINE = '99/12 ถนนสุขุมวิท แขวงคลองเตยเหนือ วัฒนา กรุงเทพมหานคร 10110';

  // In each row, requests is the complete set for that way in, in any order. An array in rows
  // gives the exact product names and a number only their count. A row without line leaves the
  // address text unchecked, and one without transport expects land.
  it.each([
    {
      label: 'no params, a guest',
      signedIn: false,
      params: undefined,
      requests: ['getPublicPurchaseBase'],
      rows: [''],
      block: 'trans-info-add',
    },
    {
      label: 'no params, signed in',
      signedIn: true,
      params: undefined,
      requests: SIGNED_IN_LOAD,
      rows: [''],
      block: 'trans-info-position',
      line: OWN_LINE,
    },
    {
      label: 'the product ids with numId, a guest',
      signedIn: false,
      params: PRODUCT,
      requests: ['getPublicPurchaseBase', 'getGoodsDetail'],
      rows: [PRODUCT_NAME],
      block: 'trans-info-add',
    },
    {
      label: 'the product ids, signed in',
      signedIn: true,
      params: PRODUCT,
      requests: [...SIGNED_IN_LOAD, 'getGoodsDetail'],
      rows: [PRODUCT_NAME],
      block: 'trans-info-position',
    },
    {
      label: 'an earlier quotation, signed in',
      signedIn: true,
      params: { quoteNo: 'Q2025121000007' },
      requests: [...SIGNED_IN_LOAD, 'getQuoteOrder'],
      rows: 3,
      block: 'trans-info-position',
      transport: 'sky',
    },
    {
      label: 'an address from the map, a guest',
      signedIn: false,
      params: MAP_ADDRESS,
      requests: ['getPublicPurchaseBase'],
      rows: [''],
      block: 'trans-info-position',
      line: MAP_LINE,
    },
    {
      label: 'an address from the map, signed in: the lists are not asked again',
      signedIn: true,
      params: MAP_ADDRESS,
      requests: ['getPublicPurchaseBase'],
      rows: [''],
      block: 'trans-info-position',
      line: MAP_LINE,
    },
  ])('$label', async ({ signedIn, params, requests, rows, block, line, transport }) => {
    const store = signedIn
      ? await signedInStore(backEnd().urls.main)
      : guestStore(backEnd().urls.main);
    // Plants a return that belongs to another page, so the check after opening proves that the
    // form cleared it. With an untouched store that check could pass without the form doing
    // anything.
    store.dispatch(setLoginRouter({ routeName: 'Goods', params: { boutiqueProductId: 9 } }));
    await openForm(store, params, requests);

    expect(store.getState().app.loginRouter).toEqual(NO_RETURN);
    if (typeof rows === 'number') expect(names()).toHaveLength(rows);
    else expect(names()).toEqual(rows);
    expect(screen.getByTestId(block)).toBeOnTheScreen();
    if (line !== undefined)
      expect(within(screen.getByTestId(block)).getByText(line)).toBeOnTheScreen();
    // The template builds the message key from the row: the earlier quotation has transport 'sky'
    // and expects the label of GoodsPurchase.sky, while the rows without one fall back to
    // GoodsPurchase.land.
    expect(chosenTransport()).toEqual([t(`GoodsPurchase.${transport ?? 'land'}` as MessageKey)]);
  });

  it('forwards the product ids exactly as the params carry them and shows the picture', async () => {
    await openForm(guestStore(backEnd().urls.main), PRODUCT, [
      'getPublicPurchaseBase',
      'getGoodsDetail',
    ]);
    const detail = backEnd()
      .requests()
      .find((r) => r.path === '/app/public/detail');
    // Query values arrive as text, so the numeric id 2001 is compared as '2001'.
    expect(detail?.query).toEqual({
      boutiqueProductId: '2001',
      numId: '6543210001',
      goodsId: 'G3001',
    });
    expect(screen.getByTestId('quote-row-image-0').props.source).toEqual({
      uri: `${backEnd().urls.main}/static/goods-2001-1.png`,
    });
  });

  it('an earlier quotation gives the final price, else the quoted one, else none', async () => {
    await openForm(await signedInStore(backEnd().urls.main), { quoteNo: 'Q2025121000007' }, [
      ...SIGNED_IN_LOAD,
      'getQuoteOrder',
    ]);
    // Opens the details of all three rows before the price inputs are collected. The values come
    // back in row order, so '389.5', '120' and '' belong to the first, second and third product.
    for (const index of [0, 1, 2])
      fireEvent.press(screen.getByTestId(`quote-row-details-${index}`));
    const prices = screen.getAllByPlaceholderText(t('Quotation.enterIntentionPrice'));
    expect(prices.map((input) => input.props.value)).toEqual(['389.5', '120', '']);
    expect(screen.getByDisplayValue('再报一次价，ขอราคาอีกครั้ง')).toBeOnTheScreen();
  });

  // The createQuoteOrder entry in the signed-in row means the form must send during its start-up,
  // with no press from the test. The guest gets the same stored form and must ask for the purchase
  // base only.
  it.each([
    ['signed in', true, [...SIGNED_IN_LOAD, 'createQuoteOrder']],
    ['a guest: the stored send is dropped', false, ['getPublicPurchaseBase']],
  ])('a stored return with a send flag, %s', async (_case, signedIn, requests) => {
    const store = signedIn
      ? await signedInStore(backEnd().urls.main)
      : guestStore(backEnd().urls.main);
    const stored = {
      address: { ...MAP_ADDRESS, address: MAP_LINE },
      remark: 'stored remark',
      lastShippingType: 1,
      internationalShippingType: 'ocean',
      productList: [
        {
          productName: 'stored',
          purchaseFee: '',
          imageUrl: 'http://img.test/a.png',
          collectionAttribute: '',
          purchaseCount: 2,
          quantity: 2,
          purchaseUrl: '',
        },
      ],
      submit: true,
    };
    // The same object goes into the store as the return and into the route as params, which is the
    // state the form meets when sign-in sends the customer back to it.
    store.dispatch(setLoginRouter({ routeName: 'Quotation', params: stored }));
    await openForm(store, stored, requests);

    expect(store.getState().app.loginRouter).toEqual(NO_RETURN);
    if (signedIn) {
      // The one-element array also proves that the stored form is sent once. Its product list must
      // go out unchanged, while the address gets site 'th' although the stored one has an empty
      // site.
      expect(quoteBodies()).toEqual([
        expect.objectContaining({
          internationalShippingType: 'ocean',
          userRemark: 'stored remark',
          lastShippingType: 1,
          quoteOrderItemList: stored.productList,
          userWarehouseAddress: expect.objectContaining({
            postalCode: '10200',
            area: '',
            site: 'th',
          }),
        }),
      ]);
    } else {
      expect(quoteBodies()).toEqual([]);
    }
  });
});

describe('room for the sign-in bar', () => {
  /** The bottom room of the form's scrolled content. */
  const bottomRoom = () => {
    // Takes the first node below the screen that carries a content style. That style may be an
    // array of parts, so it is flattened before the padding is read.
    const [scroll] = screen
      .getByTestId('quotation-screen')
      .findAll((node) => node.props.contentContainerStyle !== undefined);
    return StyleSheet.flatten(scroll?.props.contentContainerStyle).paddingBottom;
  };

  it("keeps the sign-in bar's height below the last field while the bar shows, and none once it is closed", async () => {
    const store = guestStore(backEnd().urls.main);
    await openForm(store);
    // The sum of the form's own 20 and the bar's height. Closing the bar must take away exactly
    // LOGIN_TIP_ROOM and leave the 20.
    expect(bottomRoom()).toBe(20 + LOGIN_TIP_ROOM);
    act(() => {
      store.dispatch(setGlobalLoginTipClose(true));
    });
    expect(bottomRoom()).toBe(20);
  });

  it('keeps no such room for a signed-in customer, who sees no bar', async () => {
    await openForm(await signedInStore(backEnd().urls.main), undefined, SIGNED_IN_LOAD);
    expect(bottomRoom()).toBe(20);
  });
});

describe('sending', () => {
  it('a guest goes through sign-in and the form comes back and sends itself once, as it stood', async () => {
    const store = guestStore(backEnd().urls.main);
    await openForm(store, PRODUCT, ['getPublicPurchaseBase', 'getGoodsDetail']);
    // Land is the choice after a plain start, so picking sky before the map trip shows whether the
    // choice survives the reload; with land a reset would go unnoticed.
    press(t('GoodsPurchase.sky'));
    returnTo('Quotation', MAP_ADDRESS);
    await waitFor(() => expect(screen.getByText(MAP_LINE)).toBeOnTheScreen());
    // The options were reloaded on the return; the choice stays.
    expect(chosenTransport()).toEqual([t('GoodsPurchase.sky')]);

    await send();
    await waitFor(() =>
      expect(stackNames()).toEqual(['BottomTabs', 'Goods', 'Quotation', 'Login']),
    );
    expect(loggedEvents()).toContain('get_quotation');
    // The unsent form waits in the store as the return of the sign-in, with submit set. That flag
    // is what makes the form send itself when it is opened again.
    expect(store.getState().app.loginRouter).toMatchObject({
      routeName: 'Quotation',
      params: { submit: true, internationalShippingType: 'sky' },
    });

    fireEvent.changeText(screen.getByPlaceholderText(t('LoginIndex.placeholder')), SEEDED.mobile);
    await act(async () => press(t('LoginIndex.next')));
    await act(async () => fireEvent.press(await screen.findByText(t('Agreement.submit'))));
    await waitFor(() => expect(screen.getByTestId('valid-code-input')).toBeOnTheScreen());
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('valid-code-input'), DEV_CODE);
    });

    await waitFor(() => expect(quoteBodies()).toHaveLength(1));
    // The first quotation has already arrived here. The pause gives a second, unwanted one time to
    // show up before the count is checked again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(stackNames()).toEqual(['BottomTabs', 'Goods', 'Quotation']);
    expect(quoteBodies()).toHaveLength(1);
    expect(quoteBodies()[0]).toEqual({
      site: 'th',
      isPurchase: 1,
      isInternational: 1,
      lastShippingType: 1,
      internationalShippingType: 'sky',
      quoteOrderItemList: [
        expect.objectContaining({
          productName: PRODUCT_NAME,
          imageUrl: expect.stringContaining('goods-2001-1.png'),
        }),
      ],
      userRemark: '',
      userWarehouseAddress: expect.objectContaining({
        addressee: 'Somchai',
        detail: 'Building A, room 5',
        postalCode: '10200',
        address: MAP_LINE,
        area: '',
        site: 'th',
      }),
    });
    expect(screen.getByText(t('GoodsComponents.submitSuccess'))).toBeOnTheScreen();
    // The send that follows sign-in shows the success sheet but logs no success event, unlike a
    // send pressed by a signed-in customer, which logs both events.
    expect(loggedEvents()).not.toContain('get_quotation_success');
    expect(store.getState().app.loginRouter).toEqual(NO_RETURN);
  });

  it('a guest who backs out of sign-in and comes back from the map sends nothing', async () => {
    const store = guestStore(backEnd().urls.main);
    await openForm(store, PRODUCT, ['getPublicPurchaseBase', 'getGoodsDetail']);
    returnTo('Quotation', MAP_ADDRESS);
    await waitFor(() => expect(screen.getByText(MAP_LINE)).toBeOnTheScreen());
    await send();
    await waitFor(() => expect(stackNames()).toContain('Login'));
    // Going back from sign-in leaves the return with its submit flag in the store. The next
    // arrival from the map must clear it without taking it as an order to send.
    act(() => navigationRef.goBack());

    returnTo('Quotation', { ...MAP_ADDRESS, detail: 'second trip' });
    await waitFor(() => expect(store.getState().app.loginRouter).toEqual(NO_RETURN));
    // Nothing visible marks a send that does not happen, so the test allows 50 ms for a stray
    // request before it checks that there is none.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(quoteBodies()).toEqual([]);
    expect(stackNames()).toEqual(['BottomTabs', 'Goods', 'Quotation']);
  });

  it('a guest who backs out of sign-in and leaves the form leaves no return behind', async () => {
    const store = guestStore(backEnd().urls.main);
    await openForm(store, PRODUCT, ['getPublicPurchaseBase', 'getGoodsDetail']);
    // The staging warehouse needs no address, so the guest gets past the checks and reaches
    // sign-in without a trip to the map.
    press(t('Quotation.stagingWarehouse'));
    await send();
    await waitFor(() => expect(stackNames()).toContain('Login'));
    act(() => navigationRef.goBack());
    // Leaving sign-in alone does not clear the return. It goes only with the next step back, when
    // the form itself leaves the stack.
    expect(store.getState().app.loginRouter.params).toMatchObject({ submit: true });

    act(() => navigationRef.goBack());
    expect(stackNames()).toEqual(['BottomTabs', 'Goods']);
    expect(store.getState().app.loginRouter).toEqual(NO_RETURN);
  });

  it('stops at the first problem with one toast and sends nothing', async () => {
    await openForm(guestStore(backEnd().urls.main));
    await send();
    expect(await screen.findByText(t('Quotation.productImageEmpty'))).toBeOnTheScreen();
    expect(stackNames()).toEqual(['BottomTabs', 'Goods', 'Quotation']);
    expect(loggedEvents()).not.toContain('get_quotation');
  });

  it('pickup needs the own address even though only the pickup point shows', async () => {
    // Opening with a product supplies a name and a picture, so the missing-picture toast of the
    // previous test cannot be what stops this send. The SECOND account has no address of its own,
    // and that is the problem under test.
    await openForm(await signedInStore(backEnd().urls.main, SECOND), PRODUCT, [
      ...SIGNED_IN_LOAD,
      'getGoodsDetail',
    ]);
    press(t('Quotation.selfGetGoods'));
    expect(screen.queryByTestId('trans-info-static')).toBeNull();
    await send();
    expect(await screen.findByText(t('GoodsPurchase.noFull'))).toBeOnTheScreen();
    expect(quoteBodies()).toEqual([]);
  });

  it('a customer without an address opens the map from the add block with origin 2', async () => {
    await openForm(await signedInStore(backEnd().urls.main, SECOND), undefined, SIGNED_IN_LOAD);
    fireEvent.press(screen.getByTestId('trans-info-add'));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'GoodsPurchaseMap',
      params: expect.objectContaining({ origin: 2, postalCode: '', latitude: 0 }),
    });
  });

  it('pickup shows the pickup point without an action; the warehouse shows no block', async () => {
    await openForm(await signedInStore(backEnd().urls.main), undefined, SIGNED_IN_LOAD);
    press(t('Quotation.selfGetGoods'));
    const point = screen.getByTestId('trans-info-static');
    expect(within(point).getByText('Mivora Pickup | 021234567')).toBeOnTheScreen();
    expect(screen.queryByTestId('trans-info-edit')).toBeNull();
    press(t('Quotation.stagingWarehouse'));
    expect(screen.queryByTestId('trans-info-static')).toBeNull();
    expect(screen.queryByTestId('trans-info-position')).toBeNull();
  });
});

describe('the result sheet', () => {
  // Chooses the staging warehouse so that no address is involved, then waits until the request is
  // recorded. The answer may still be on its way, so each test has to wait for the sheet itself.
  async function sendSignedIn() {
    const store = await signedInStore(backEnd().urls.main);
    await openForm(store, PRODUCT, [...SIGNED_IN_LOAD, 'getGoodsDetail']);
    press(t('Quotation.stagingWarehouse'));
    await send();
    await waitFor(() => expect(quoteBodies()).toHaveLength(1));
    return store;
  }
  // The backdrop is driven by a touchEnd event, so fireEvent.press would not stand for the same
  // gesture.
  const backdrop = () => fireEvent(screen.getByTestId('bottom-modal-backdrop'), 'touchEnd');

  it('after a success: one back button, both events, and the backdrop leaves the form', async () => {
    await sendSignedIn();
    expect(await screen.findByText(t('GoodsComponents.submitSuccess'))).toBeOnTheScreen();
    expect(screen.queryByText(t('Message.afreshSubmit'))).toBeNull();
    expect(quoteBodies()[0]).toMatchObject({ lastShippingType: 0, userWarehouseAddress: null });
    // The prefix matches both event names, so this checks their order and that neither is logged
    // twice.
    expect(loggedEvents().filter((name) => name.startsWith('get_quotation'))).toEqual([
      'get_quotation',
      'get_quotation_success',
    ]);
    act(() => backdrop());
    expect(stackNames()).toEqual(['BottomTabs', 'Goods']);
  });

  it('after a success, dragging the sheet down keeps the customer on the form', async () => {
    await sendSignedIn();
    await screen.findByText(t('GoodsComponents.submitSuccess'));
    dragSheetsDown();
    expect(screen.queryByText(t('GoodsComponents.submitSuccess'))).toBeNull();
    expect(stackNames()).toEqual(['BottomTabs', 'Goods', 'Quotation']);
  });

  it('after a failure, retry sends the current form without checks or events', async () => {
    // Has to be set before the send. It turns down a single quotation, so the retry after it goes
    // through without further preparation.
    backEnd().refuseNextQuote();
    await sendSignedIn();
    expect(await screen.findByText(t('Message.intentionSubmitError'))).toBeOnTheScreen();
    // The remark is changed while the failure sheet is up. Finding 'again' in the second body
    // shows that the retry reads the form as it stands now and does not repeat the first request.
    fireEvent.changeText(screen.getByPlaceholderText(t('Quotation.enterRemarkContent')), 'again');

    await act(async () => press(t('Message.afreshSubmit')));
    await waitFor(() => expect(quoteBodies()).toHaveLength(2));
    expect(quoteBodies()[1]).toMatchObject({ userRemark: 'again', lastShippingType: 0 });
    expect(await screen.findByText(t('GoodsComponents.submitSuccess'))).toBeOnTheScreen();
    expect(loggedEvents().filter((name) => name.startsWith('get_quotation'))).toEqual([
      'get_quotation',
    ]);
  });

  it('after a failure the backdrop only closes the sheet; back leaves the form', async () => {
    backEnd().refuseNextQuote();
    await sendSignedIn();
    await screen.findByText(t('Message.intentionSubmitError'));
    act(() => backdrop());
    expect(screen.queryByText(t('Message.intentionSubmitError'))).toBeNull();
    expect(stackNames()).toEqual(['BottomTabs', 'Goods', 'Quotation']);

    // Closing the sheet leaves the form usable: the refusal has been spent, so the same form sent
    // again succeeds, and the back button then leaves it.
    await send();
    await screen.findByText(t('GoodsComponents.submitSuccess'));
    press(t('Button.back'));
    expect(stackNames()).toEqual(['BottomTabs', 'Goods']);
  });
});

describe('product rows', () => {
  const title = (n: number) => `${t('Quotation.product')}${n}`;
  // Queues one answer for the next opening of the picker, so it must be called before the press.
  // The path is joined inside the function because photoDir is still empty while the module loads.
  const pickFile = () =>
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [
        {
          uri: pathToFileURL(join(photoDir, 'lamp.png')).href,
          fileName: 'lamp.png',
          width: 1,
          height: 1,
        },
      ],
    });

  it('a new row copies the first empty, opens as it does, and titles follow the positions', async () => {
    await openForm(guestStore(backEnd().urls.main), PRODUCT, [
      'getPublicPurchaseBase',
      'getGoodsDetail',
    ]);
    expect(screen.queryByTestId('quote-row-remove-0')).toBeNull();
    // The first row's details are opened before any row is added. New rows take over that state,
    // which is why three steppers show afterwards although only one row was opened by hand.
    fireEvent.press(screen.getByTestId('quote-row-details-0'));
    press(t('Quotation.addProduct'));
    press(t('Quotation.addProduct'));

    expect(names()).toEqual([PRODUCT_NAME, '', '']);
    expect(screen.getAllByTestId('Stepper')).toHaveLength(3);
    fireEvent.changeText(
      screen.getAllByPlaceholderText(t('Quotation.inputProductName'))[2]!,
      'third',
    );
    // Removes the empty middle row. The row named 'third' moves to second place, so title 2 must
    // remain and title 3 must disappear; a number kept from the row's creation would fail here.
    fireEvent.press(screen.getByTestId('quote-row-remove-1'));
    expect(names()).toEqual([PRODUCT_NAME, 'third']);
    expect(screen.getByText(title(2))).toBeOnTheScreen();
    expect(screen.queryByText(title(3))).toBeNull();
  });

  it('the wanted count sets the quantity that is sent', async () => {
    await openForm(await signedInStore(backEnd().urls.main), PRODUCT, [
      ...SIGNED_IN_LOAD,
      'getGoodsDetail',
    ]);
    fireEvent.press(screen.getByTestId('quote-row-details-0'));
    // The count starts at 1, so two presses give 3. Both purchaseCount and quantity must carry it,
    // and showDetail is sent as true because the details were opened above.
    fireEvent.press(screen.getByTestId('Stepper.add'));
    fireEvent.press(screen.getByTestId('Stepper.add'));
    press(t('Quotation.stagingWarehouse'));
    await send();
    await waitFor(() => expect(quoteBodies()).toHaveLength(1));
    expect(quoteBodies()[0]?.quoteOrderItemList[0]).toMatchObject({
      purchaseCount: 3,
      quantity: 3,
      showDetail: true,
    });
  });

  it('on iOS a refused photo library opens the explanation sheet and no picker', async () => {
    permissions.__setStatus(RNPermissions.PERMISSIONS.IOS.PHOTO_LIBRARY, 'blocked');
    const store = guestStore(backEnd().urls.main);
    await openForm(store);
    await act(async () => fireEvent.press(screen.getByTestId('quote-row-picture-0')));
    await waitFor(() => expect(store.getState().modal.permissionVisible).toBe(true));
    expect(store.getState().app.permissions).toEqual({
      title: t('CameraPermission.photoTitle'),
      desc: t('CameraPermission.photoDesc'),
    });
    expect(ImagePicker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  it('on Android the picker opens without asking', async () => {
    // Platform.OS is shared by all tests in this file, so the old value is kept and put back in
    // finally, even when an expectation fails. Otherwise the later picture tests would run as
    // Android.
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      const store = guestStore(backEnd().urls.main);
      await openForm(store);
      await act(async () => fireEvent.press(screen.getByTestId('quote-row-picture-0')));
      await waitFor(() => expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalled());
      expect(RNPermissions.check).not.toHaveBeenCalled();
      expect(store.getState().modal.permissionVisible).toBe(false);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });

  it('a cancelled pick keeps the picture and uploads nothing', async () => {
    await openForm(guestStore(backEnd().urls.main), PRODUCT, [
      'getPublicPurchaseBase',
      'getGoodsDetail',
    ]);
    const before = screen.getByTestId('quote-row-image-0').props.source;
    await act(async () => fireEvent.press(screen.getByTestId('quote-row-picture-0')));
    await waitFor(() => expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalled());
    // Gives an upload started by mistake time to reach the log before its absence is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByTestId('quote-row-image-0').props.source).toEqual(before);
    expect(
      backEnd()
        .requests()
        .some((r) => r.path === '/api-file/files-anon'),
    ).toBe(false);
  });

  it('a refused upload takes the overlay away at once and keeps the picture box empty', async () => {
    await openForm(guestStore(backEnd().urls.main));
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [
        {
          uri: pathToFileURL(join(photoDir, 'notes.png')).href,
          fileName: 'notes.png',
          width: 1,
          height: 1,
        },
      ],
    });
    // Two limits apply: the overlay must go within 400 ms of the recorded upload, and the whole
    // run from the press must stay under 1000 ms. Together they rule out the hold of one second
    // that follows an accepted upload.
    const started = Date.now();
    await act(async () => fireEvent.press(screen.getByTestId('quote-row-picture-0')));
    await waitFor(() =>
      expect(
        backEnd()
          .requests()
          .some((r) => r.path === '/api-file/files-anon'),
      ).toBe(true),
    );
    // Well before the second an answered upload keeps it.
    await waitFor(() => expect(screen.queryByTestId('ModalLoading')).toBeNull(), { timeout: 400 });
    expect(Date.now() - started).toBeLessThan(1000);
    expect(screen.queryByTestId('quote-row-image-0')).toBeNull();
  });

  it('shows the upload overlay until 1000 ms after the answer and then the uploaded picture', async () => {
    await openForm(guestStore(backEnd().urls.main));
    pickFile();
    // Switched on only after openForm, which waits on a real timeout. The functions named in
    // doNotFake stay real so that promises and the upload to the local server can still make
    // progress while the timers stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await act(async () => fireEvent.press(screen.getByTestId('quote-row-picture-0')));
      await waitFor(() => expect(screen.getByTestId('quote-row-image-0')).toBeOnTheScreen());
      expect(screen.getByTestId('quote-row-image-0').props.source.uri).toMatch(/\/files\//);
      expect(screen.getByTestId('ModalLoading')).toBeOnTheScreen();
      // The two steps pin the limit exactly: after 999 ms the overlay is still there, and the next
      // millisecond completes the 1000 and takes it away.
      await act(async () => {
        jest.advanceTimersByTime(999);
      });
      expect(screen.getByTestId('ModalLoading')).toBeOnTheScreen();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(screen.queryByTestId('ModalLoading')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
