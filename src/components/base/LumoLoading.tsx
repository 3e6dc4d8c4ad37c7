import { ActivityIndicator, Modal, Text, View, type ActivityIndicatorProps } from 'react-native';
import RootSiblings from 'react-native-root-siblings';

import { kitStyles } from './kitStyles';

export interface LumoLoadingOptions {
  /** Spinner size; "large" by default. */
  size?: ActivityIndicatorProps['size'];
  /** Spinner colour; absent or empty gives the spinner's own. */
  color?: string;
  /** Text under the spinner; absent or empty shows none. */
  title?: string;
}

const keepOpen = () => undefined;

export function Loading({ size = 'large', color, title }: LumoLoadingOptions) {
  return (
    <Modal transparent animationType="fade" visible statusBarTranslucent onRequestClose={keepOpen}>
      <View testID="LumoLoading" style={[kitStyles.loading.container, kitStyles.flexCenter]}>
        <View style={kitStyles.loading.box}>
          <ActivityIndicator size={size} color={color || undefined} />
          {title ? <Text style={kitStyles.loading.title}>{title}</Text> : null}
        </View>
      </View>
    </Modal>
  );
}

let overlay: RootSiblings | null = null;

/** A loading overlay above the whole app; at most one shows at a time. */
export const LumoLoading = {
  show(options: LumoLoadingOptions = {}): void {
    LumoLoading.hide();
    overlay = new RootSiblings(<Loading {...options} />);
  },
  hide(): void {
    overlay?.destroy();
    overlay = null;
  },
};
