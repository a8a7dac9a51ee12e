import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CoreLog } from '@core/common/core_log';

const failureListeners = new Set<() => void>();

/**
 * Calls `listener` in each commit in which a boundary caught a failed render: the logic framework
 * disposes there the logics that render made.
 */
export function onBuildFailure(listener: () => void): void {
  failureListeners.add(listener);
}

interface Props {
  children: ReactNode;
  /** Drawn in place of the children once they failed; nothing when absent. */
  fallback?: ReactNode;
  /** Told once the failure was reported, to let the owner drop what failed. */
  onFailed?: () => void;
}

/**
 * Catches what its children throw while rendering: the error goes to the UI toolkit's hook once,
 * and only the children are replaced, so the rest of the app goes on.
 */
export class BuildErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    CoreLog.uiError(error, info.componentStack ?? undefined);
    for (const listener of [...failureListeners]) listener();
    this.props.onFailed?.();
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}

/** A page that fails to render is replaced by an empty one; the pages below it stay. */
export function PageErrorBoundary(props: { children: ReactNode }) {
  return (
    <BuildErrorBoundary fallback={<View style={styles.fill} accessibilityLabel="page-error" />}>
      {props.children}
    </BuildErrorBoundary>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
