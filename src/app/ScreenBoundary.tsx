import { Component, Suspense, useEffect, useState, type ErrorInfo, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CommonGlobalBlock } from '../components/CommonGlobalBlock';
import { reloadForNewCode } from '../platform/staleCode';
import { appColors } from '../utils/appColors';
import { navigationRef } from '../utils/navigationRef';
import { isCodeLoadError } from '../utils/lazyComponent';

/** How long a screen may take to load before its page shows a spinner, so fast loads do not flash. */
export const SPINNER_DELAY_MS = 300;

/** The white page a screen shows while its code loads. */
export function ScreenFallback() {
  const [spinning, setSpinning] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSpinning(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.page} testID="screen-loading">
      {spinning ? <ActivityIndicator color={appColors.Orange} /> : null}
    </View>
  );
}

/**
 * Back to the tab screen with the stack discarded. A boundary around the
 * navigators redraws them from their first route anyway.
 */
function resetToTabs() {
  if (navigationRef.isReady()) {
    navigationRef.resetRoot({ index: 0, routes: [{ name: 'BottomTabs' }] });
  }
}

interface Props {
  /** The route or part of the app inside, for the log. */
  name: string;
  children: ReactNode;
}

interface State {
  error: unknown;
  /** The screen's code was already loaded once more after a failure. */
  retried: boolean;
}

/**
 * Stands around each screen and around the whole stack: shows a spinner page
 * while a screen's code loads, and the status block instead of a blank page
 * when it fails. Code that could not be loaded is tried again by refresh (on
 * the web, after a second failure, the page reloads); a screen that failed
 * while drawing is left by refresh for the tab screen.
 */
export class ScreenBoundary extends Component<Props, State> {
  override state: State = { error: null, retried: false };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error(`${this.props.name} failed:`, error, info.componentStack ?? '');
  }

  private refresh = () => {
    const { error, retried } = this.state;
    if (isCodeLoadError(error)) {
      if (retried && reloadForNewCode()) return;
      error.retry();
      this.setState({ error: null, retried: true });
      return;
    }
    resetToTabs();
    this.setState({ error: null });
  };

  override render() {
    const { error } = this.state;
    if (error !== null) {
      return (
        <View style={styles.failed} testID="screen-failed">
          <CommonGlobalBlock
            type={isCodeLoadError(error) ? 'networkError' : 'serviceError'}
            onRefresh={this.refresh}
          />
        </View>
      );
    }
    return <Suspense fallback={<ScreenFallback />}>{this.props.children}</Suspense>;
  }
}

/** The navigators' `screenLayout`: every screen inside its own boundary. */
export function screenLayout({
  route,
  children,
}: {
  route: { name: string };
  children: ReactNode;
}) {
  return <ScreenBoundary name={route.name}>{children}</ScreenBoundary>;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appColors.White,
  },
  failed: { flex: 1, justifyContent: 'center', backgroundColor: appColors.White },
});
