import { Image, Modal, Text, View } from 'react-native';
import RootSiblings from 'react-native-root-siblings';

import { kitStyles } from './kitStyles';
import { LumoIcon, type GlyphName } from './LumoIcon';
import { checkImage } from './typeTests';

export interface LumoShowToastOptions {
  /** Absent gives an empty text. */
  title?: string;
  /** Milliseconds on screen; 1500 when absent or 0. */
  duration?: number;
  /** A picture address or a glyph name of the icon font. */
  icon?: string;
}

export const DEFAULT_TOAST_DURATION = 1500;
// A remote picture without a size of its own would be drawn 0 by 0, so both kinds get 50.
const ICON_SIZE = 50;
const pictureStyle = { width: ICON_SIZE, height: ICON_SIZE } as const;

export function ToastIcon({ icon }: { icon?: string }) {
  if (!icon) return null;
  if (checkImage(icon))
    return <Image testID="ToastIcon.image" source={{ uri: icon }} style={pictureStyle} />;
  return <LumoIcon name={icon as GlyphName} size={ICON_SIZE} color="#FFFFFF" />;
}

export function ShowToast({ title = '', icon }: Pick<LumoShowToastOptions, 'title' | 'icon'>) {
  return (
    <Modal transparent animationType="fade" visible statusBarTranslucent>
      <View testID="LumoShowToast" style={[kitStyles.showToast.container, kitStyles.flexCenter]}>
        <View style={kitStyles.showToast.toast}>
          <ToastIcon icon={icon} />
          <Text style={kitStyles.showToast.toastText}>{title}</Text>
        </View>
      </View>
    </Modal>
  );
}

let toast: RootSiblings | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;

function removeToast(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  toast?.destroy();
  toast = null;
}

/** A toast above the whole app that goes by itself; a new one replaces the one showing. */
export const LumoShowToast = {
  show(options: LumoShowToastOptions = {}): void {
    removeToast();
    const { title, icon, duration } = options;
    toast = new RootSiblings(<ShowToast title={title} icon={icon} />);
    timer = setTimeout(removeToast, duration || DEFAULT_TOAST_DURATION);
  },
};
