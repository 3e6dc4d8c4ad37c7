/*
 * Loads the HTML for a route's keyword and draws it in a scroll view. The scroll view's layout
 * event starts the load, which sets the title, gets the HTML from the back end or from the route's
 * own `content`, and stores it in state; the view appears once that state is not empty. A run
 * counter keeps a late reply from overwriting a newer load. Separately, a listener on the screen's
 * removal brings the agreement-update sheet back.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getNoticeMessage } from '../../api/message';
import { getServicePrivacyProtocol } from '../../api/public';
import { HtmlView } from '../../components/LazyHtmlView';
import { useRequest } from '../../hooks/useRequest';
import type { RootStackParamList } from '../../navigation/routes';
import { useAppDispatch } from '../../store';
import { setAgreementUpdateVisible } from '../../store/modalSlice';
import { appColors } from '../../utils/appColors';

type Props = NativeStackScreenProps<RootStackParamList, 'RenderHtml'>;

/** The page's margin at each side of its text. */
const SIDE = 15;

/**
 * Replies are not trusted to hold a text: null, undefined or a number becomes `''`, which the page
 * draws as nothing.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** An agreement, a help article or a notice, drawn natively from its HTML. */
export function RenderHtml({ navigation, route }: Props) {
  const { keyword, title, content, noticeId, update } = route.params;
  const request = useRequest();
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [html, setHtml] = useState('');
  // Only the latest load may change the page.
  const loadRun = useRef(0);

  // Layout may fire again while a request is under way. If run 1 is waiting when run 2 starts, the
  // counter is 2 and the reply to run 1 is dropped. The help article needs no such check, as
  // nothing is awaited before its HTML is set.
  const handleRenderHtml = useCallback(async () => {
    const run = ++loadRun.current;
    // An empty title is set too; only a missing one leaves the title from the screen's options.
    if (title !== undefined) navigation.setOptions({ title });
    try {
      switch (keyword) {
        case 'serviceAgreement':
        case 'privacyPolicy': {
          const reply = await request(getServicePrivacyProtocol({ keyword }));
          if (run === loadRun.current) setHtml(textOf(reply.data.datas?.content));
          return;
        }
        case 'helpCenter':
          setHtml(textOf(content));
          return;
        case 'notice': {
          if (noticeId === undefined) return;
          const reply = await request(getNoticeMessage({ noticeId }));
          // Checked before the title as well as the HTML, so an outdated notice changes neither.
          if (run !== loadRun.current) return;
          const notice = reply.data.datas;
          if (typeof notice?.title === 'string') navigation.setOptions({ title: notice.title });
          setHtml(textOf(notice?.content));
          return;
        }
        default:
          return;
      }
    } catch (error) {
      // A failed load keeps the HTML and title already on the page.
      console.log('html page: not loaded', error);
    }
  }, [content, keyword, navigation, noticeId, request, title]);

  // `addListener` returns its own unsubscribe function, which the effect hands back as cleanup, so
  // a changed `update` replaces the listener instead of adding a second.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        // The agreement-update sheet hid itself to open this page; it comes back.
        if (update) dispatch(setAgreementUpdateVisible(true));
      }),
    [dispatch, navigation, update],
  );

  return (
    <ScrollView
      testID="RenderHtml.scroll"
      style={styles.page}
      onLayout={() => void handleRenderHtml()}
    >
      <View style={styles.content}>
        {html !== '' && (
          <Suspense fallback={null}>
            {/* Pictures fit the box inside the page's side margins, not the window. */}
            <HtmlView html={html} contentWidth={width - 2 * SIDE} />
          </Suspense>
        )}
      </View>
      <View style={{ height: insets.bottom }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.White },
  content: { marginHorizontal: SIDE },
});
