import { Component, type ReactNode } from 'react';

interface Props {
  children?: ReactNode;
  /** Shown in place of the part that failed; nothing by default. */
  fallback?: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Keeps a render error from taking the whole app down: the failing part is replaced by the
 * fallback while everything around it goes on working. Reporting is not done here: React
 * hands every error a boundary catches to the root's `onCaughtError`, which goes to the
 * crash guard.
 */
export class KeepRunningBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
