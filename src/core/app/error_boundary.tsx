import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { disposeDiscardedLogics } from '@logic/base/logic_widget_state';
import { CoreLog } from '@core/common/core_log';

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
    // The failed render made logics that no commit will ever mount.
    disposeDiscardedLogics();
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
