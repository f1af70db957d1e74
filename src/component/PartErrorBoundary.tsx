import { Component, type ReactNode } from 'react';
import { reportUncaught } from '../tool/uncaught';
import { Error as ErrorFace } from './StateView';

interface Props {
  children: ReactNode;
  /** False where the part has nothing to load again: the error face then takes no taps. */
  retry?: boolean;
}

/**
 * Keeps a render error inside one part of a screen (a tab page, a kept-alive inner page): the part shows
 * the state view's error face, everything around it (the tab bar, the other tabs) goes on working, and
 * the error goes to the app's error report. Tapping the face builds the part afresh, which loads it again.
 */
export class PartErrorBoundary extends Component<Props, { failed: boolean; round: number }> {
  state = { failed: false, round: 0 };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    reportUncaught(error);
  }

  private retry = () => this.setState(({ round }) => ({ failed: false, round: round + 1 }));

  render() {
    if (this.state.failed) {
      return (
        <div className="part-error" data-testid="part-error" style={{ height: '100%', display: 'flex', background: '#fff' }}>
          <ErrorFace retry={this.props.retry === false ? undefined : this.retry} />
        </div>
      );
    }
    return <PartRound key={this.state.round}>{this.props.children}</PartRound>;
  }
}

function PartRound({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
