// What a page's body shows while its data loads: the content once there is some, else the error view with
// "Try again" after a failure, else the loading bar. A later failed reload never blanks what was shown.

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '@lib/app/theme';

import { ErrorRetryView, LoadingBar } from './StateViews';

/** What `LoadState` reads of a screen controller. */
export interface LoadSource {
  readonly loading: boolean;
  readonly errorText: string | null;
  load(): unknown;
}

interface LoadFields {
  readonly loading: boolean;
  readonly errorText: string | null;
  readonly onRetry: () => void;
}

export type LoadStateProps = (LoadFields | { readonly controller: LoadSource }) & {
  /** True when there is content to show. */
  readonly ready: boolean;
  /** Shown in place of the content when given (the page's empty state). */
  readonly empty?: ReactNode;
  /** In place of the loading bar, where a page shows its loading otherwise. */
  readonly loadingView?: ReactNode;
  /** In place of the standard error view, where a page shows its failure otherwise. */
  readonly errorView?: (errorText: string, retry: () => void) => ReactNode;
  /** The content, or a function drawing it (called only when ready). */
  readonly children: ReactNode | (() => ReactNode);
};

function loadFields(props: LoadStateProps): LoadFields {
  if ('controller' in props) {
    const { controller } = props;
    return {
      loading: controller.loading,
      errorText: controller.errorText,
      onRetry: () => void controller.load(),
    };
  }
  return props;
}

export function LoadState(props: LoadStateProps) {
  const { ready, empty, loadingView, errorView, children } = props;
  const { loading, errorText, onRetry } = loadFields(props);
  if (ready) {
    if (empty !== undefined) return <>{empty}</>;
    return <>{typeof children === 'function' ? children() : children}</>;
  }
  if (errorText !== null) {
    return errorView ? (
      <>{errorView(errorText, onRetry)}</>
    ) : (
      <View style={styles.error}>
        <ErrorRetryView message={errorText} onRetry={onRetry} />
      </View>
    );
  }
  if (loadingView !== undefined) return <>{loadingView}</>;
  return (
    <View accessibilityState={{ busy: loading }}>
      <LoadingBar />
    </View>
  );
}

const styles = StyleSheet.create({
  error: { flex: 1, justifyContent: 'center', padding: space.lg },
});
