import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import type { RenderHtmlKeyword } from '../navigation/routes';
import { i18n, type MessageKey } from '../i18n';
import { appColors } from '../utils/appColors';
import { navigationRef } from '../utils/navigationRef';
import { BottomModal, BottomModalClose, type BottomModalRef } from './base/BottomModal';
import { CommonSubmitButton } from './CommonSubmitButton';
import { commonStyles } from './commonStyles';

export interface AgreementHandle {
  /** Presents the sheet. */
  open(): void;
}

export interface AgreementProps {
  /** Called when the customer agrees, before the sheet closes. */
  onSubmit?: () => void;
  ref?: Ref<AgreementHandle>;
}

/** The two agreements a customer consents to, and the title each is shown with. */
export const AGREEMENTS = {
  service: { keyword: 'serviceAgreement', title: 'Agreement.service' },
  secret: { keyword: 'privacyPolicy', title: 'Agreement.secret' },
} as const satisfies Record<string, { keyword: RenderHtmlKeyword; title: MessageKey }>;

export type AgreementName = keyof typeof AGREEMENTS;

/** The params of the agreement page for one of the two agreements. */
export function agreementPageParams(name: AgreementName): {
  keyword: RenderHtmlKeyword;
  title: string;
} {
  const { keyword, title } = AGREEMENTS[name];
  return { keyword, title: i18n.t(title) };
}

/** An agreement's title as the app links it: between "《" and "》". */
export function agreementLinkText(name: AgreementName): string {
  return `《${i18n.t(AGREEMENTS[name].title)}》`;
}

export interface AgreementLinksProps {
  /** Text that leads into the links, in the same line. */
  lead?: string;
  style?: StyleProp<TextStyle>;
  /** Called with the agreement whose link was pressed. */
  onOpen: (name: AgreementName) => void;
}

/** The consent line: links to the service agreement and the privacy policy. */
export function AgreementLinks({ lead, style, onOpen }: AgreementLinksProps) {
  return (
    <Text style={style}>
      {lead}
      <Text accessibilityRole="link" style={styles.link} onPress={() => onOpen('service')}>
        {agreementLinkText('service')}
      </Text>
      {i18n.t('Agreement.and')}
      <Text accessibilityRole="link" style={styles.link} onPress={() => onOpen('secret')}>
        {agreementLinkText('secret')}
      </Text>
    </Text>
  );
}

const noop = () => undefined;

/** The consent sheet: the two agreements to read and a button to agree and go on. */
export function Agreement({ onSubmit, ref }: AgreementProps) {
  const sheet = useRef<BottomModalRef>(null);
  // Sheets are drawn at the app's root, outside the screen: the screen's navigation is taken here.
  const navigation = useContext(NavigationContext);

  useImperativeHandle(ref, () => ({ open: () => sheet.current?.present() }), []);
  const header = useCallback(() => <BottomModalClose onClose={() => sheet.current?.close()} />, []);

  const openAgreement = (name: AgreementName) => {
    sheet.current?.close();
    const params = agreementPageParams(name);
    if (navigation) navigation.navigate('RenderHtml', params);
    else if (navigationRef.isReady()) navigationRef.navigate('RenderHtml', params);
  };

  return (
    <BottomModal
      ref={sheet}
      snapPoints={SNAP_POINTS}
      enablePanDownToClose={false}
      showBackdrop
      backDropBackgroundColor={appColors.BlackOpacity}
      onBlur={noop}
      handleComponent={header}
    >
      <View testID="agreement-sheet" style={commonStyles.BottomModalHorizontalPadding}>
        <Text style={styles.title}>{i18n.t('Agreement.title')}</Text>
        <AgreementLinks style={styles.links} onOpen={openAgreement} />
        <CommonSubmitButton
          title={i18n.t('Agreement.submit')}
          onPress={() => {
            onSubmit?.();
            sheet.current?.close();
          }}
        />
      </View>
    </BottomModal>
  );
}

const SNAP_POINTS = [250] as const;

const styles = StyleSheet.create({
  title: {
    fontSize: 17,
    fontWeight: 'bold',
    textAlign: 'center',
    color: appColors.BlackDark,
  },
  links: { fontSize: 14, textAlign: 'center', marginVertical: 24, color: appColors.BlackMiddle },
  link: { color: appColors.Blue },
});
