// Keeps a part of the screen that fails to build from taking the rest with it: the part shows
// `ErrorRetryView` in its place, and its error goes to the crash reporter once.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { debugPrint } from '../../core/debugPrint';
import { platform } from '../../platform';
import type { ActivityConfig } from '../../app';
import { ErrorRetryView } from './ErrorRetryView';
import { PageFailure } from './PageFailure';

export interface BuildErrorBoundaryProps {
  children: ReactNode;
  /** The box's title; a section and a page say what failed. */
  title: string;
  /** A small box, for a part no bigger than a card. */
  compact?: boolean;
  /** A whole page: the box comes with a bar that leads back. */
  frame?: ActivityConfig;
}

interface State {
  error: unknown;
}

const NO_ERROR: State = { error: null };

export class BuildErrorBoundary extends Component<BuildErrorBoundaryProps, State> {
  override state: State = NO_ERROR;
  /** Errors already reported by this part, so a retry that fails the same way is not sent again. */
  readonly #reported = new Set<string>();

  static getDerivedStateFromError(error: unknown): State {
    return { error: error ?? new Error('A view failed to build') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const text = error instanceof Error ? `${error.name}: ${error.message}\n${error.stack ?? ''}` : String(error);
    if (this.#reported.has(text)) return;
    this.#reported.add(text);
    const stack = (error instanceof Error ? error.stack : undefined) ?? info.componentStack ?? undefined;
    platform()
      .crashReporter.captureException(error, stack)
      .catch((failure: unknown) => debugPrint(`Could not report a build error: ${String(failure)}`));
  }

  override render(): ReactNode {
    if (this.state.error === null) return this.props.children;
    const retry = () => this.setState(NO_ERROR);
    if (this.props.frame) return <PageFailure config={this.props.frame} title={this.props.title} onRetry={retry} />;
    return (
      <div className={this.props.compact ? 'build-error compact' : 'build-error'}>
        <ErrorRetryView title={this.props.title} onRetry={retry} />
      </div>
    );
  }
}
