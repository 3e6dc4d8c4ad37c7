/*
 * Draws a fixed page: a remote logo, a line with the site name and version, and two rows that open
 * RenderHtml. The page loads no data of its own and keeps no state; the rows differ only in the
 * keyword and title they hand over.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, ScrollView, Text, View } from 'react-native';

import { LumoCell } from '../../components/base/LumoCell';
import { accountStyles } from '../../components/accountStyles';
import { settings } from '../../config/settings';
import { i18n } from '../../i18n';
import { getAppVersion } from '../../platform/appVersion';
import { getRemoteImagePath } from '../../utils';

const styles = accountStyles.aboutUs;

/** The web-site name, a blank and the installed version followed by "_v4". */
export function versionLine(siteName: string, version: string): string {
  // For a site named "Shop" at version 2.3.1 this gives "Shop 2.3.1_v4"; the suffix is fixed and
  // does not follow the version.
  return `${siteName} ${version}_v4`;
}

/** The logo, the version line and the two agreements. */
export function AboutUs() {
  // Both rows pass a title already translated at the press, so RenderHtml receives display text
  // and not a message key.
  const navigation = useNavigation();

  return (
    <ScrollView style={styles.page}>
      <Image
        testID="about-logo"
        source={{ uri: getRemoteImagePath('aboutLogo.png') }}
        style={styles.logo}
      />
      <Text style={styles.version}>{versionLine(settings.pcSiteName, getAppVersion())}</Text>
      <View style={styles.list}>
        <LumoCell lastBorder>
          <LumoCell.Item
            title={i18n.t('Agreement.service')}
            onPress={() =>
              navigation.navigate('RenderHtml', {
                keyword: 'serviceAgreement',
                title: i18n.t('Agreement.service'),
              })
            }
          />
          <LumoCell.Item
            title={i18n.t('Agreement.secret')}
            onPress={() =>
              navigation.navigate('RenderHtml', {
                keyword: 'privacyPolicy',
                title: i18n.t('Agreement.secret'),
              })
            }
          />
        </LumoCell>
      </View>
    </ScrollView>
  );
}
