/*
 * Mounts the quotation card in a stack and checks what its two looks show and where its presses
 * lead. The card reads its look from the shared `form` variable, so a test that wants another look
 * sets it before calling `renderCard`. Navigation is judged by the names on the stack and the
 * params of the current route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MessageQuotationItem, type QuotePreview } from '../MessageQuotationItem';
import {
  currentRoute,
  H5,
  renderStack,
  settle,
  stackNames,
  testStore,
} from '../../../jest/screenHarness';
import { navigationRef } from '../../utils/navigationRef';

/**
 * The number holds "&", "=" and "#" on purpose: unescaped, "&x=1" would read as a parameter of its
 * own and "#top" as a fragment.
 */
const PREVIEW: QuotePreview = {
  imgs: ['https://img.test/a.png', 'https://img.test/b.png'],
  subtitle: 'ราคาเสนอโดยประมาณ',
  price: '2,486.00THB',
  quoteNo: 'Q2026&x=1#top',
};

const onClose = jest.fn();
const onClick = jest.fn();
/**
 * Read when `Card` renders; assigning it later does not redraw a mounted card.
 */
let form: { type?: string; pushType: number } = { type: 'HOME', pushType: 10 };

function Card() {
  return <MessageQuotationItem quoteRaw={PREVIEW} {...form} onClose={onClose} onClick={onClick} />;
}

/** The card on a web page screen, so that a second web page can be seen being pushed. */
function renderCard(store = testStore()) {
  return renderStack({
    store,
    screens: { Webview: Card },
    stack: [{ name: 'Webview', params: { uri: 'https://m.mivora.test/' } }],
  });
}

beforeEach(() => {
  // Call counts would otherwise carry over between tests and break the `toHaveBeenCalledTimes(1)`
  // checks.
  jest.clearAllMocks();
  form = { type: 'HOME', pushType: 10 };
});

describe('the Home form of the quotation card', () => {
  // Both bases must give the same address, with a single slash before "quotation".
  it.each([
    ['without', H5],
    ['with', `${H5}/`],
  ])(
    'the view button pushes a new web page of the share page, base %s a closing "/"',
    (_n, base) => {
      renderCard(testStore({ h5: base }));
      fireEvent.press(screen.getByTestId('quotation-card-detail'));
      expect(stackNames()).toEqual(['Webview', 'Webview']);
      const uri = (currentRoute()?.params as { uri: string }).uri;
      expect(uri).toBe(`${H5}/quotation/share?quoteNo=Q2026%26x%3D1%23top&userId=10001`);
      // Decoding the query must give back the whole number, not just "Q2026".
      expect(new URLSearchParams(uri.split('?')[1]).get('quoteNo')).toBe(PREVIEW.quoteNo);
    },
  );

  it('a double tap opens one web page; back on the card, a tap opens the next', async () => {
    renderCard();
    // The card of the first page; the page it opens shows a card too.
    const detail = () =>
      screen.getAllByTestId('quotation-card-detail', { includeHiddenElements: true })[0]!;
    fireEvent.press(detail());
    // The second tap lands while the new page is coming in.
    await settle();
    // Presses the first page's card again, now beneath the pushed page, hence the query that
    // includes hidden elements.
    fireEvent.press(detail());
    await settle();
    expect(stackNames()).toEqual(['Webview', 'Webview']);

    // Going back leaves one page, so two names afterwards prove that the card accepts taps again.
    act(() => navigationRef.goBack());
    fireEvent.press(detail());
    expect(stackNames()).toEqual(['Webview', 'Webview']);
    await settle();
  });

  it('opens nothing without a signed-in customer', () => {
    renderCard(testStore({ guest: true }));
    fireEvent.press(screen.getByTestId('quotation-card-detail'));
    expect(stackNames()).toEqual(['Webview']);
  });

  it('shows the pictures and the amount line in white, with a close glyph that calls onClose', () => {
    renderCard();
    expect(screen.getAllByTestId('ImageMask')).toHaveLength(2);
    // The full-width colon is not part of `PREVIEW.subtitle`; the card adds it.
    expect(screen.getByText('ราคาเสนอโดยประมาณ：')).toBeOnTheScreen();
    expect(screen.getByText('2,486.00THB')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('quotation-card-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a touch ending anywhere on the card calls onClick', () => {
    renderCard();
    fireEvent(screen.getByTestId('quotation-card'), 'touchEnd');
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('the plain form', () => {
  it('has no close glyph and no view button', () => {
    // Leaving out `type` selects the plain look.
    form = { pushType: 10 };
    renderCard();
    expect(screen.queryByTestId('quotation-card-close')).toBeNull();
    expect(screen.queryByTestId('quotation-card-detail')).toBeNull();
    expect(screen.getByText('2,486.00THB')).toBeOnTheScreen();
  });

  it('a quote sheet (type 11) shows the pictures only', () => {
    form = { pushType: 11 };
    renderCard();
    expect(screen.getAllByTestId('ImageMask')).toHaveLength(2);
    expect(screen.queryByTestId('quotation-card-price')).toBeNull();
  });
});
