import { memo, useMemo } from 'react';
import RenderHTML, {
  type MixedStyleDeclaration,
  type RenderersProps,
} from 'react-native-render-html';

import { openWebLink } from '../utils/webLink';

export interface HtmlViewProps {
  /** Server HTML; drawn natively, so its scripts never run. */
  html: string;
  /** The width the content is laid out at. */
  contentWidth: number;
  /** Drops the HTML's own width declarations, so nothing is laid out wider than `contentWidth`. */
  ignoreWidthStyles?: boolean;
  /** Text style the whole page inherits, such as its colour and line height. */
  baseStyle?: MixedStyleDeclaration;
}

const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => openWebLink(href) },
};

const WIDTH_STYLES = ['width', 'minWidth', 'maxWidth'] as const;

function HtmlViewBase({ html, contentWidth, ignoreWidthStyles = false, baseStyle }: HtmlViewProps) {
  const source = useMemo(() => ({ html }), [html]);
  return (
    <RenderHTML
      contentWidth={contentWidth}
      source={source}
      baseStyle={baseStyle}
      renderersProps={renderersProps}
      ignoredStyles={ignoreWidthStyles ? [...WIDTH_STYLES] : undefined}
    />
  );
}

/**
 * The app's one view of server HTML. Links open outside the app only when they
 * are http(s) addresses. Screens load this module with a dynamic import.
 */
export const HtmlView = memo(HtmlViewBase);
export default HtmlView;
