// Keeps a render failure inside the part of the app that failed (a route, a dashboard tab or,
// at the root, the layers): that part shows what happened and a way on, the rest stays live.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { action, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette, sp, w } from '@/app/theme';
import { AppButton } from '@/app/widgets/AppButton';
import { EMPTY_ICON_COLOR, EMPTY_ICON_SIZE, EmptyState } from '@/app/widgets/EmptyState';
import { exposeForTests, testHooksEnabled } from '@/platform/testHooks';

import { focusElement } from './a11y';
import { useScreenShown } from './shown';

export const SCREEN_FAILURE_TEXT = 'Something went wrong on this screen.';
export const TRY_AGAIN = 'Try again';

export interface FailureAction {
  label: string;
  onPress: () => void;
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
      return <_Failure message={message} retry={this.retry} actions={actions} />;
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

const _Failure = observer(function Failure({
  message,
  retry,
  actions,
}: {
  message: string;
  retry: () => void;
  actions?: () => FailureAction[];
}) {
  const shown = useScreenShown();
  const ref = useRef<View>(null);
  // The failed part took the focus with it; keyboard and screen reader go on from here.
  useEffect(() => {
    if (shown) focusElement(ref.current);
  }, [shown]);
  return (
    <View ref={ref} style={styles.root} tabIndex={-1} testID="screen-failure">
      <EmptyState
        message={message}
        testID="screen-failure-message"
        icon={
          <MaterialIcons name="error-outline" size={sp(EMPTY_ICON_SIZE)} color={EMPTY_ICON_COLOR} />
        }
      >
        <AppButton label={TRY_AGAIN} icon="refresh" onPress={retry} style={styles.button} />
        {actions?.().map((a) => (
          <AppButton
            key={a.label}
            label={a.label}
            variant="secondary"
            onPress={a.onPress}
            style={styles.button}
          />
        ))}
      </EmptyState>
    </View>
  );
});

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

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.scaffold, outlineStyle: 'none' } as object,
  button: { minWidth: w(180) },
});
