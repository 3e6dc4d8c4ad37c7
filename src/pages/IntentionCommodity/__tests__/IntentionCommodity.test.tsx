/*
 * Drives the purchase-intention screen inside a real navigation stack, with msw answering for two
 * back ends: the main one and the Tev API. Handlers record each form, upload and account request
 * in a shared list and take their replies from a shared answers object, and both are reset before
 * each test. Timers are faked, so the delayed return after a send and the slow upload advance only
 * when a test moves the clock. A test therefore sets its answers, opens the screen, acts, settles
 * and then reads the recorded requests, the sheet or the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { advance, settle } from '../../../../jest/fakeClock';
import {
  CUSTOMER_ID,
  MAIN,
  renderStack,
  stackNames,
  testStore,
} from '../../../../jest/screenHarness';
import { getUserAccountDetail } from '../../../api/account';
import { useRequest } from '../../../hooks/useRequest';
import { i18n, setI18nConfig } from '../../../i18n';
import { setTevApiBaseUrl } from '../../../store/appSlice';
import { navigationRef } from '../../../utils/navigationRef';
import { IntentionCommodity } from '..';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../../../jest/sheetStandIn'));

/**
 * A different origin from MAIN, so the tests can tell by the address which back end a request went
 * to.
 */
const TEV_API = 'http://tev-api.test';
const PICTURE = `${MAIN}/files/bag.png`;

interface Seen {
  url: URL;
  headers: Headers;
  body: unknown;
}
/**
 * Requests in the order they were noted; the summary handler notes nothing, so its calls are not
 * in here.
 */
const seen: Seen[] = [];
/**
 * send is a queue used up from the front, and an empty queue means 'ok'. With ['fail', 'ok'] the
 * first send is refused and the second accepted. uploadPath is the address the file service
 * returns, or null for none.
 */
const answers: { send: ('ok' | 'fail')[]; uploadPath: string | null } = {
  send: [],
  uploadPath: null,
};
const sentTo = (path: string) => seen.filter((entry) => entry.url.pathname === path);
const intentions = () => sentTo('/api/createCommunication');

/**
 * Reads the body as text first because a request body can be consumed only once; JSON is then
 * parsed from that text.
 */
async function note(request: Request) {
  const text = await request.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // A multipart body stays as text.
  }
  seen.push({ url: new URL(request.url), headers: request.headers, body });
}

const server = setupServer(
  http.post(`${TEV_API}/api/createCommunication`, async ({ request }) => {
    await note(request);
    // Taken after the request is noted, so a refused send is counted by intentions() as well.
    const answer = answers.send.shift() ?? 'ok';
    return answer === 'ok'
      ? HttpResponse.json({ resp_code: 0, datas: { id: 1 } })
      : HttpResponse.json({ resp_code: 1, resp_msg: 'Tev refused', datas: null });
  }),
  http.post(`${MAIN}/api-file/files-anon`, async ({ request }) => {
    await note(request);
    // Runs on the faked clock, so the upload stays pending, with its overlay visible, until a test
    // advances past 300 ms.
    await delay(300);
    return HttpResponse.json({ path: answers.uploadPath });
  }),
  http.get(`${MAIN}/app/userAccount/getUserAccountDetail`, async ({ request }) => {
    await note(request);
    return HttpResponse.json({ resp_code: 0, datas: { currency: 'THB', balance: 0 } });
  }),
  http.get(`${MAIN}/app/message/getUserMessageSummary`, () =>
    HttpResponse.json({ resp_code: 0, datas: {} }),
  ),
);
// A request without a handler is an error, so a call to an unexpected address cannot pass
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  // These three stay real because the mocked network finishes its work through them; faking them
  // could leave replies hanging. setTimeout is faked, which is what the 2000 ms return is tested
  // with.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setI18nConfig('th', false);
  // Emptied in place, as the handlers and helpers hold this same array.
  seen.length = 0;
  answers.send = [];
  answers.uploadPath = PICTURE;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Another screen that asks the main back end for something as soon as it shows. */
function AccountProbe() {
  // Uses the same useRequest hook as the app's screens, so it would show if a send had redirected
  // later requests to the Tev API.
  const request = useRequest();
  useEffect(() => {
    request(getUserAccountDetail()).catch(() => undefined);
  }, [request]);
  return <Text testID="screen-probe">probe</Text>;
}

/**
 * Two screens lie under the form, so one return leaves Message and Webview while a second,
 * unwanted return would also remove Webview and be seen.
 */
async function openIntention(params?: object, { guest = false } = {}) {
  const store = testStore({ guest });
  // Must come before the render, so the screen finds the Tev address in the store from the start.
  store.dispatch(setTevApiBaseUrl(TEV_API));
  renderStack({
    store,
    screens: { IntentionCommodity, Goods: AccountProbe },
    stack: [
      { name: 'Message' },
      { name: 'Webview', params: { uri: 'https://m.mivora.test/intention' } },
      { name: 'IntentionCommodity', params },
    ],
  });
  await settle();
  return store;
}

/**
 * Settles after the press, so the reply has been handled when it resolves; tests that need a send
 * still in flight press the button directly.
 */
const send = async () => {
  fireEvent.press(screen.getByText(i18n.t('Button.send')));
  await settle();
};
/**
 * Looks for success first, and gives 'closed' when neither result is drawn.
 */
const sheetShows = () =>
  screen.queryByTestId('intention-result-success')
    ? 'success'
    : screen.queryByTestId('intention-result-failure')
      ? 'failure'
      : 'closed';
const PARAMS = { title: 'กระเป๋าผ้า', imgs: PICTURE };

describe('the checks before sending', () => {
  // The last column is the message key expected on screen; the other key must be absent, so one
  // check at a time is reported.
  it.each<[string, object | undefined, string]>([
    [
      'neither picture nor name: only the picture is asked for',
      undefined,
      'Message.productImageEmpty',
    ],
    ['a name without a picture', { title: 'กระเป๋า' }, 'Message.productImageEmpty'],
    ['a picture without a name', { imgs: PICTURE }, 'Message.productNameEmpty'],
  ] as const)('%s', async (_name, params, message) => {
    await openIntention(params);
    await send();
    expect(screen.getByText(i18n.t(message as 'Message.productImageEmpty'))).toBeOnTheScreen();
    const other =
      message === 'Message.productImageEmpty'
        ? 'Message.productNameEmpty'
        : 'Message.productImageEmpty';
    expect(screen.queryByText(i18n.t(other))).toBeNull();
    expect(intentions()).toEqual([]);
  });
});

describe('sending', () => {
  it('sends the filled form to the Tev API with its headers, then shows thanks and goes back 2000 ms later', async () => {
    await openIntention(PARAMS);
    fireEvent.changeText(screen.getByTestId('intention-price'), '');
    await send();

    const [sent] = intentions();
    expect(sent?.url.origin).toBe(TEV_API);
    expect(sent?.headers.get('platformType')).toBe('app');
    expect(sent?.headers.get('accessToken')).toBe('tok-1');
    // formJson is itself a JSON text and is compared as a string, so the order of its keys counts.
    // Without a link or attributes those keys are missing altogether, not empty.
    expect(sent?.body).toEqual({
      formJson: JSON.stringify({
        productName: 'กระเป๋าผ้า',
        price: '',
        quantity: 1,
        productImage: PICTURE,
        remark: '',
      }),
      communicationType: 'PURCHASE',
      title: 'กระเป๋าผ้า',
      status: 'UNCONFIRMED',
      thirdCustomerId: CUSTOMER_ID,
      formType: 0,
    });
    expect(sheetShows()).toBe('success');
    expect(screen.getByText(i18n.t('Message.intentionSubmitSuccess'))).toBeOnTheScreen();

    // 1900 ms falls just short of the 2000 ms return and the next 200 ms carry the clock past it,
    // which pins the delay from both sides.
    await advance(1900);
    expect(stackNames()).toEqual(['Message', 'Webview', 'IntentionCommodity']);
    await advance(200);
    expect(stackNames()).toEqual(['Message', 'Webview']);
  });

  it('all four params fill their fields; what the customer adds goes along', async () => {
    await openIntention({
      ...PARAMS,
      purchaseUrl: 'https://detail.1688.com/offer/1.html',
      collectionAttribute: '黑色 / L',
    });
    expect(screen.getByTestId('intention-link').props.value).toBe(
      'https://detail.1688.com/offer/1.html',
    );
    fireEvent.changeText(screen.getByTestId('intention-price'), '35.5');
    fireEvent.changeText(screen.getByTestId('intention-remark'), 'ด่วน');
    // The quantity starts at 1, so one press makes the 2 expected below.
    fireEvent.press(screen.getByTestId('Stepper.add'));
    await send();
    const body = intentions()[0]?.body as { formJson: string };
    expect(body.formJson).toBe(
      JSON.stringify({
        link: 'https://detail.1688.com/offer/1.html',
        productName: 'กระเป๋าผ้า',
        attr: '黑色 / L',
        price: '35.5',
        quantity: 2,
        productImage: PICTURE,
        remark: 'ด่วน',
      }),
    );
  });

  it('a guest sends without a customer id and with an empty token', async () => {
    await openIntention(PARAMS, { guest: true });
    await send();
    const [sent] = intentions();
    expect(sent?.body).not.toHaveProperty('thirdCustomerId');
    expect(sent?.headers.get('accessToken')).toBe('');
    expect(sheetShows()).toBe('success');
  });

  it('a refused send shows the failure sheet and keeps the form; submitting again succeeds and goes back', async () => {
    answers.send = ['fail', 'ok'];
    await openIntention(PARAMS);
    await send();
    expect(screen.getByText('Tev refused')).toBeOnTheScreen();
    expect(sheetShows()).toBe('failure');
    // Longer than the 2000 ms of a successful send, which shows that a failure schedules no
    // return.
    await advance(3000);
    expect(stackNames()).toEqual(['Message', 'Webview', 'IntentionCommodity']);

    fireEvent.press(screen.getByText(i18n.t('Message.afreshSubmit')));
    await settle();
    expect(intentions()).toHaveLength(2);
    // The second body equals the first, so the failure neither cleared nor altered the form.
    expect(intentions()[1]?.body).toEqual(intentions()[0]?.body);
    expect(sheetShows()).toBe('success');
    await advance(2000);
    expect(stackNames()).toEqual(['Message', 'Webview']);
  });

  it('a second press while sending sends nothing', async () => {
    await openIntention(PARAMS);
    fireEvent.press(screen.getByText(i18n.t('Button.send')));
    // Pressed without settling in between, so the first send is still waiting for its reply.
    fireEvent.press(screen.getByText(i18n.t('Button.send')));
    await settle();
    expect(intentions()).toHaveLength(1);
  });

  it('a press after a successful send, while the thanks show, sends nothing more', async () => {
    // A second send would be refused, and its failure would show the thanks again.
    answers.send = ['ok', 'fail'];
    await openIntention(PARAMS);
    await send();
    expect(sheetShows()).toBe('success');

    await advance(500);
    await send();
    await advance(1000);
    await send();
    expect(intentions()).toHaveLength(1);
    expect(screen.queryByText('Tev refused')).toBeNull();
    expect(stackNames()).toEqual(['Message', 'Webview', 'IntentionCommodity']);
    // 500 + 1000 + 500 makes 2000 ms from the first send: the later presses neither restart nor
    // shorten the wait.
    await advance(500);
    expect(stackNames()).toEqual(['Message', 'Webview']);
  });

  it('a return still pending when the screen was left does nothing', async () => {
    await openIntention(PARAMS);
    await send();
    await advance(1000);
    // Left by hand halfway through the wait. If the timer outlived the screen, it would fire on
    // Webview and take that away too.
    act(() => navigationRef.goBack());
    await settle();
    expect(stackNames()).toEqual(['Message', 'Webview']);
    await advance(3000);
    expect(stackNames()).toEqual(['Message', 'Webview']);
  });

  it('"Button.back" on the thanks goes back at once, and only once', async () => {
    await openIntention(PARAMS);
    await send();
    fireEvent.press(screen.getByText(i18n.t('Button.back')));
    await settle();
    expect(stackNames()).toEqual(['Message', 'Webview']);
    // Passes the moment of the automatic return, which must not follow the one made by the button.
    await advance(3000);
    expect(stackNames()).toEqual(['Message', 'Webview']);
  });

  it('after a send, a request of another screen still goes to the main back end', async () => {
    await openIntention(PARAMS);
    await send();
    await advance(2000);
    // The probe mounts only now, so its request surely starts after the send.
    act(() => navigationRef.navigate('Goods', { goodsId: 1 }));
    await settle();
    const [next] = sentTo('/app/userAccount/getUserAccountDetail');
    expect(next?.url.origin).toBe(MAIN);
  });
});

describe('the picture', () => {
  const picker = jest.mocked(launchImageLibraryAsync);

  it('goes straight to the file service, without the app identification, and shows when stored', async () => {
    picker.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///photo.png', fileName: 'photo.png', width: 8, height: 8 }],
    });
    await openIntention({ title: 'กระเป๋า' });
    fireEvent.press(screen.getByTestId('intention-picture'));
    await settle();
    expect(screen.getByText(`${i18n.t('Request.upLoading')}....`)).toBeOnTheScreen();
    // Passes the 300 ms upload, so the stored address has come back and the overlay is gone.
    await advance(400);

    const [upload] = sentTo('/api-file/files-anon');
    expect(upload?.url.origin).toBe(MAIN);
    // An exact match: platform is the only query pair the upload may carry.
    expect(Object.fromEntries(upload?.url.searchParams ?? [])).toEqual({ platform: 'tev' });
    expect(upload?.headers.get('Authorization')).toBeNull();
    expect(upload?.headers.get('language')).toBeNull();
    expect(screen.getByTestId('intention-picture-image').props.source).toEqual({ uri: PICTURE });
    expect(screen.queryByText(`${i18n.t('Request.upLoading')}....`)).toBeNull();
    expect(picker).toHaveBeenCalledWith(expect.objectContaining({ quality: 0.5 }));
  });

  it('a cancelled pick changes nothing and shows no overlay', async () => {
    await openIntention(PARAMS);
    fireEvent.press(screen.getByTestId('intention-picture'));
    await settle();
    expect(screen.queryByText(`${i18n.t('Request.upLoading')}....`)).toBeNull();
    // The flow ends at the null pick, before any request is made.
    expect(sentTo('/api-file/files-anon')).toEqual([]);
    expect(screen.getByTestId('intention-picture-image').props.source).toEqual({ uri: PICTURE });
  });

  it('an upload without a stored address keeps the picture as it was', async () => {
    // The upload itself succeeds but brings no address, so onChange is not called and the first
    // picture remains.
    answers.uploadPath = null;
    picker.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///photo.png', fileName: 'photo.png', width: 8, height: 8 }],
    });
    await openIntention(PARAMS);
    fireEvent.press(screen.getByTestId('intention-picture'));
    await advance(400);
    expect(screen.getByTestId('intention-picture-image').props.source).toEqual({ uri: PICTURE });
    expect(screen.queryByText(`${i18n.t('Request.upLoading')}....`)).toBeNull();
  });
});
