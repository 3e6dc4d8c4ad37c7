import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Suspense, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { articleDetail, type ArticleContent } from '../../api/article';
import { CommonHeader } from '../../components/CommonHeader';
import { GoodsRecommendList } from '../../components/LazyGoodsParts';
import { HtmlView } from '../../components/LazyHtmlView';
import { ARTICLE_DETAIL } from '../../constants/codes';
import { useFirebaseEvent } from '../../hooks/useFirebaseEvent';
import { useRequest } from '../../hooks/useRequest';
import { useStillHere } from '../../hooks/useStillHere';
import type { RootStackParamList } from '../../navigation/routes';
import { appColors } from '../../utils/appColors';
import { parseServerTime } from '../../utils/dateTime';
import { timestampFormat } from '../../utils/timeFormat';

// Their code loads with this screen's, not after it has drawn.
GoodsRecommendList.preload();

type Props = NativeStackScreenProps<RootStackParamList, 'InformationDetail'>;
type ArticleId = number | string;

const SIDE = 20;
const BODY_STYLE = { lineHeight: 23, color: appColors.BlackMiddle } as const;

const hasId = (id: unknown): id is ArticleId =>
  (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));

/** The article of an `articleDetail` reply, with texts where the server left fields out. */
export function articleOf(datas: unknown): Required<ArticleContent> | null {
  if (typeof datas !== 'object' || datas === null) return null;
  const record = datas as Record<string, unknown>;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    topic: text(record.topic),
    createTime: text(record.createTime),
    content: text(record.content),
  };
}

/** The server's local date-time text as "YYYY-MM-DD HH:mm:ss"; empty when it is none. */
export function articleTimeText(createTime: unknown): string {
  const moment = parseServerTime(createTime);
  return moment === undefined ? '' : timestampFormat(moment).ymDayTime;
}

/** One article: its title, time and body, then the recommended goods. */
export function InformationDetail({ navigation, route }: Props) {
  const id = route.params?.id;
  // The page asks again when its article changes, not when the client does.
  const request = useRef(useRequest());
  const { sendFirebaseMessage } = useFirebaseEvent();
  const { width } = useWindowDimensions();
  const { begin } = useStillHere(id);
  // The article is kept with the id it was asked for: another id shows nothing
  // of it, neither while its own article loads nor after that load failed.
  const [loaded, setLoaded] = useState<{
    id: ArticleId;
    article: Required<ArticleContent> | null;
  } | null>(null);
  const article = loaded !== null && Object.is(loaded.id, id) ? loaded.article : null;

  useEffect(() => {
    if (!hasId(id)) return;
    const visit = begin();
    // The id goes out as it came: a number from the tab, a text from a link.
    request
      .current(articleDetail({ articleId: id }))
      .then((reply) => {
        if (visit.shows()) setLoaded({ id, article: articleOf(reply.data?.datas) });
      })
      .catch((error: unknown) => console.log('article not loaded', error));
  }, [id, begin]);

  // A page opened from a link holds all of its pairs, the sender's visitor id among
  // them; the shared link carries the article alone.
  const shareParams = useMemo(() => (hasId(id) ? { id } : {}), [id]);
  const topic = article?.topic ?? '';
  useLayoutEffect(() => {
    navigation.setOptions({
      header: (props) => (
        <CommonHeader
          {...props}
          showShareButton
          shareType={ARTICLE_DETAIL}
          shareMessage={topic}
          shareParams={shareParams}
        />
      ),
    });
  }, [navigation, topic, shareParams]);

  const viewLogged = useRef(false);
  useEffect(() => {
    if (viewLogged.current) return;
    viewLogged.current = true;
    sendFirebaseMessage('view_Article_Details');
  }, [sendFirebaseMessage]);

  return (
    <ScrollView testID="InformationDetail" style={styles.page}>
      {article !== null ? (
        <View testID="InformationDetail.article">
          <Text testID="InformationDetail.topic" style={styles.topic}>
            {article.topic}
          </Text>
          <Text testID="InformationDetail.time" style={styles.time}>
            {articleTimeText(article.createTime)}
          </Text>
          <View style={styles.body}>
            {article.content !== '' ? (
              <Suspense fallback={null}>
                <HtmlView
                  html={article.content}
                  contentWidth={width - 2 * SIDE}
                  baseStyle={BODY_STYLE}
                />
              </Suspense>
            ) : null}
          </View>
        </View>
      ) : null}
      <Suspense fallback={null}>
        <GoodsRecommendList />
      </Suspense>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.White },
  topic: {
    marginTop: 20,
    marginHorizontal: SIDE,
    textAlign: 'center',
    fontSize: 20,
    fontWeight: '600',
    color: appColors.BlackMiddle,
  },
  time: { marginTop: 10, textAlign: 'center', fontSize: 14, color: appColors.Gray },
  body: { marginHorizontal: SIDE, marginVertical: 15 },
});
