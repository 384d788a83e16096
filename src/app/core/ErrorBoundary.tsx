// Keeps a render failure inside the part of the app that failed (a route, a dashboard tab or,
// at the root, the layers): that part shows what happened and a way on, the rest stays live.
import { action, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, type ComponentType, type ReactNode } from 'react';

import { exposeForTests, testHooksEnabled } from '@/platform/testHooks';

export const SCREEN_FAILURE_TEXT = 'Something went wrong on this screen.';
export const TRY_AGAIN = 'Try again';

export interface FailureAction {
  label: string;
  onPress: () => void;
}

export interface FailureViewProps {
  message: string;
  retry: () => void;
  actions?: () => FailureAction[];
}

// Core draws no widget of its own: start-up hands in the view a failed part shows.
let _FailureView: ComponentType<FailureViewProps> = () => null;

export function setFailureView(view: ComponentType<FailureViewProps>): void {
  _FailureView = view;
}

interface Props {
  /** Names the part in the log line (and, in test builds, for `__tarnelo.faults`). */
  label: string;
  message?: string;
  /** Ways on besides "Try again"; read while the failure shows, so they may follow state. */
  actions?: () => FailureAction[];
  /** Runs before the part is drawn again. */
  onRetry?: () => void;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    // The kind of failure only: its text may carry whatever the screen held.
    if (__DEV__) console.warn(`[Screen] ${this.props.label} failed (${_kind(error)})`);
  }

  private readonly retry = (): void => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  render(): ReactNode {
    const { label, message = SCREEN_FAILURE_TEXT, actions, children } = this.props;
    if (this.state.failed)
      return <_FailureView message={message} retry={this.retry} actions={actions} />;
    return (
      <>
        {testHooksEnabled() ? <_Fault label={label} /> : null}
        {children}
      </>
    );
  }
}

function _kind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

// Test builds: a part whose label is listed throws on its next render, so a browser flow can
// walk the failure. Other builds never render this.
const _faults = observable.set<string>();
exposeForTests('faults', {
  fail: action((label: string) => void _faults.add(label)),
  heal: action((label: string) => void _faults.delete(label)),
});

const _Fault = observer(function Fault({ label }: { label: string }) {
  if (_faults.has(label)) throw new Error(`Test fault in ${label}`);
  return null;
});
