/*
 * Builds the guide's four pages from a few shared pieces. PageFrame supplies a fixed head and a
 * scrolling body, and the pages fill that body with step labels, paragraphs and pictures. Texts
 * travel as message keys and are translated when drawn, while pictures travel as file names that
 * guideImage turns into addresses. The pages take no props and are memoised, so a new render of
 * the guide does not draw them again.
 */
import { memo, type ReactNode } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';

import { i18n, type MessageKey } from '../../i18n';
import { appColors } from '../../utils/appColors';
import { guideImage } from './startPage';

/** The style object the four pages share. */
export const styles = StyleSheet.create({
  page: { flex: 1 },
  head: { alignItems: 'center', paddingTop: 20, paddingBottom: 15 },
  icon: { width: 30, height: 30, marginBottom: 8 },
  title: {
    fontSize: 17,
    fontWeight: '500',
    color: appColors.BlackMiddle,
    textAlign: 'center',
    paddingHorizontal: 20,
  },
  subTitle: {
    fontSize: 14,
    color: appColors.Gray,
    textAlign: 'center',
    paddingHorizontal: 20,
    marginBottom: 10,
  },
  body: { paddingHorizontal: 20, paddingBottom: 40, alignItems: 'center' },
  section: { alignSelf: 'stretch', marginBottom: 20, alignItems: 'center' },
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginBottom: 10,
  },
  badge: { width: 136, height: 30, justifyContent: 'center', alignItems: 'center' },
  badgeText: { color: appColors.White, fontSize: 14, fontWeight: '500' },
  sectionTitle: { marginLeft: 10, flexShrink: 1, fontSize: 15, color: appColors.Orange },
  text: { alignSelf: 'stretch', fontSize: 14, lineHeight: 22, color: appColors.BlackLight },
  centred: { textAlign: 'center' },
  picture: { marginTop: 12 },
});

/**
 * Made once when the module loads, so the step labels share a single source object.
 */
const TAG = guideImage('newcomer-tag.png');

/**
 * The head and above lie outside the ScrollView, so they stay in place while the children scroll.
 */
function PageFrame({
  icon,
  title,
  above,
  children,
}: {
  /**
   * A file name in the guide's artwork folder, not a full address.
   */
  icon: string;
  /**
   * A message key, translated here, so pages must not pass finished text.
   */
  title: MessageKey;
  /**
   * An optional node between the head and the scrolling part; nothing is drawn there when it is
   * left out.
   */
  above?: ReactNode;
  children: ReactNode;
}) {
  return (
    <View style={styles.page}>
      <View style={styles.head}>
        <Image source={guideImage(icon)} style={styles.icon} />
        <Text style={styles.title}>{i18n.t(title)}</Text>
      </View>
      {above}
      {/* Scrolls up and down inside the sideways pager. */}
      <ScrollView nestedScrollEnabled contentContainerStyle={styles.body}>
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * The label is drawn exactly as given, while title is a message key. Without a title its Text is
 * left out too, and the tag stands alone in the row.
 */
function StepHead({ label, title }: { label: string; title?: MessageKey }) {
  return (
    <View style={styles.sectionHead}>
      <ImageBackground source={TAG} style={styles.badge} resizeMode="stretch">
        <Text style={styles.badgeText}>{label}</Text>
      </ImageBackground>
      {title ? <Text style={styles.sectionTitle}>{i18n.t(title)}</Text> : null}
    </View>
  );
}

/**
 * React Native cannot size a network image by itself, so each picture must state its width and
 * height. The file name also ends the testID by which the tests find it.
 */
function Picture({
  name,
  width,
  height,
  below = 0,
}: {
  name: string;
  width: number;
  height: number;
  /**
   * Space under the picture, needed where a text follows it; the space above is 12 from the shared
   * style.
   */
  below?: number;
}) {
  return (
    <Image
      testID={`Newcomer.picture.${name}`}
      source={guideImage(name)}
      style={[styles.picture, { width, height, marginBottom: below }]}
    />
  );
}

/**
 * Stretches over the full width, because the body centres its children and would otherwise shrink
 * the section to its content.
 */
const Section = ({ children }: { children: ReactNode }) => (
  <View style={styles.section}>{children}</View>
);
/**
 * When centred is false the style array holds false, which React Native ignores.
 */
const Paragraph = ({ text, centred = false }: { text: MessageKey; centred?: boolean }) => (
  <Text style={[styles.text, centred && styles.centred]}>{i18n.t(text)}</Text>
);

/**
 * The picture names, their sizes and their order on the pages are compared exactly by the guide's
 * test, so a change here needs the same change there.
 */
export const NewcomerStep1 = memo(function NewcomerStep1() {
  return (
    <PageFrame icon="newcomer-shipping.png" title="Newcomer.article1Title">
      <Section>
        <StepHead label="Step1" />
        <Paragraph text="Newcomer.article1Section1Content" />
        <Picture name="newcomer-step1-1.png" width={226} height={488} />
      </Section>
      <Section>
        <StepHead label="Step2" />
        <Paragraph text="Newcomer.article1Section2Content" />
        <Picture name="newcomer-step1-2.png" width={339} height={171} />
      </Section>
    </PageFrame>
  );
});

/**
 * The second step puts its picture between two paragraphs, with 12 above it and 13 below to part
 * it from the text.
 */
export const NewcomerStep2 = memo(function NewcomerStep2() {
  return (
    <PageFrame icon="newcomer-query.png" title="Newcomer.article2Title">
      <Section>
        <StepHead label="Step1" title="Newcomer.article2Section1Title" />
        <Paragraph text="Newcomer.article2Section1Content" />
      </Section>
      <Section>
        <StepHead label="Step2" title="Newcomer.article2Section2Title" />
        <Paragraph text="Newcomer.article2Section2Content" />
        <Picture name="newcomer-step2-1.png" width={226} height={488} below={13} />
        <Paragraph text="Newcomer.article2Section2Content2" />
      </Section>
      <Section>
        <StepHead label="Step3" title="Newcomer.article2Section3Title" />
        <Paragraph text="Newcomer.article2Section3Content" />
      </Section>
    </PageFrame>
  );
});

/**
 * This page has no steps, so the picture and the text sit directly in the body. The paragraph
 * stretches across the page and therefore needs centred for its lines.
 */
export const NewcomerStep3 = memo(function NewcomerStep3() {
  return (
    <PageFrame icon="newcomer-link.png" title="Newcomer.article3Title">
      <Picture name="newcomer-step3-1.png" width={156} height={164} below={42} />
      <Paragraph text="Newcomer.article3Section1Content" centred />
    </PageFrame>
  );
});

/**
 * The subtitle goes in through above and so stays in view while the two steps scroll beneath it.
 */
export const NewcomerStep4 = memo(function NewcomerStep4() {
  return (
    <PageFrame
      icon="newcomer-quotation.png"
      title="Newcomer.article4Title"
      above={<Text style={styles.subTitle}>{i18n.t('Newcomer.article4SubTitle')}</Text>}
    >
      <Section>
        <StepHead label="Step1" />
        <Paragraph text="Newcomer.article4Section1Content" />
        <Picture name="newcomer-step4-1.png" width={226} height={488} />
      </Section>
      <Section>
        <StepHead label="Step2" />
        <Paragraph text="Newcomer.article4Section2Content" />
        <Picture name="newcomer-step4-2.png" width={280} height={488} />
      </Section>
    </PageFrame>
  );
});
