import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CoreLog } from '../common/core_log';

interface Props {
  children: ReactNode;
}

/**
 * Catches what a page throws while rendering: the error goes to the UI toolkit's hook once, and
 * only this page is replaced by an empty one, so the rest of the app goes on.
 */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    CoreLog.uiError(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    return this.state.failed ? (
      <View style={styles.fill} accessibilityLabel="page-error" />
    ) : (
      this.props.children
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
