import React, { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

/** What the fallback screen is given. */
export interface ErrorFallbackProps {
  error: Error;
  /** Clears the error and draws the children again. */
  resetError: () => void;
}

interface Props {
  children?: ReactNode;
  FallbackComponent: ComponentType<ErrorFallbackProps>;
  /** Told of each crash, with the component stack React reports. */
  onError?: (error: Error, componentStack: string) => void;
}

interface State {
  error: Error | null;
}

// Anything can be thrown; the handler and the fallback always get an Error.
const asError = (thrown: unknown): Error => (thrown instanceof Error ? thrown : new Error(String(thrown)));

/** Shows the fallback in place of its children after they throw while drawing. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(thrown: unknown): State {
    return { error: asError(thrown) };
  }

  override componentDidCatch(thrown: unknown, info: ErrorInfo): void {
    this.props.onError?.(asError(thrown), info.componentStack ?? '');
  }

  resetError = (): void => {
    this.setState({ error: null });
  };

  override render() {
    const { error } = this.state;
    const { FallbackComponent, children } = this.props;
    if (error) return <FallbackComponent error={error} resetError={this.resetError} />;
    return children;
  }
}
