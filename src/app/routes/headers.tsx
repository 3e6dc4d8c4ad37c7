import type { ComponentProps } from 'react';

import { NavBackButton } from '../../components/base/NavBackButton';
import { CommonHeader } from '../../components/CommonHeader';
import { i18n } from '../../i18n';
import type { HeaderSpec } from './stackTable';

type HeaderRenderProps = Omit<ComponentProps<typeof CommonHeader>, 'children'>;

/** Navigator options for a route's header kind; titles are translated when the navigator is drawn. */
export function headerOptions(spec: HeaderSpec): Record<string, unknown> {
  switch (spec.kind) {
    case 'hidden':
      return { headerShown: false };
    case 'default':
      return spec.title ? { title: i18n.t(spec.title) } : {};
    case 'common': {
      const { flags } = spec;
      return {
        ...(spec.title ? { title: i18n.t(spec.title) } : {}),
        header: (props: HeaderRenderProps) => <CommonHeader {...props} {...flags} />,
      };
    }
    case 'newcomer':
      // The beginner's guide brings its own header with its screen.
      return {};
  }
}

/** Back button of every stack route: one screen back. */
export function stackHeaderLeft(goBack: () => void, canGoBack: boolean) {
  function HeaderLeft(props: object) {
    return canGoBack ? <NavBackButton {...props} onPress={goBack} /> : null;
  }
  return HeaderLeft;
}

export { NavBackButton };
