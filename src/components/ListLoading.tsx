import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { i18n } from '../i18n';
import { getRemoteImagePath } from '../utils';

export interface ListLoadingProps {
  /** A page is being fetched. */
  loading?: boolean;
  /** The last page is in. */
  isEnd?: boolean;
  /** Address of the loading animation; the service's own by default. */
  image?: string;
}

function ListLoadingBase({ loading = false, isEnd = false, image }: ListLoadingProps) {
  let content = null;
  if (loading && !isEnd) {
    content = (
      <Image
        testID="ListLoading.image"
        source={{ uri: image ?? getRemoteImagePath('loading.gif') }}
        style={styles.image}
      />
    );
  } else if (!loading && isEnd) {
    content = <Text>{i18n.t('ListLoading.noMore')}</Text>;
  }
  return (
    <View testID="ListLoading" style={styles.footer}>
      {content}
    </View>
  );
}

/** Footer of a paged list: the loading animation while a page loads, "no more" after the last. */
export const ListLoading = memo(ListLoadingBase);

const styles = StyleSheet.create({
  footer: {
    height: 38,
    marginTop: 10,
    marginBottom: 20,
    justifyContent: 'center',
    alignItems: 'center',
  },
  image: { width: 38, height: 38 },
});
