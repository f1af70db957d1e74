import { Component, type ReactNode } from 'react';
import { reportUncaught } from '../tool/uncaught';

/** What a page that failed to build shows in release builds: a blank white page. */
export function ErrorController() {
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div />
    </div>
  );
}

/** Release builds replace a failed page by `ErrorController`; development builds show the error. */
export class PageErrorBoundary extends Component<{ children: ReactNode }, { error: Error | null }> {
  state: { error: Error | null } = { error: null };

  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  componentDidCatch(error: unknown) {
    reportUncaught(error);
  }

  render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    if (import.meta.env.PROD) return <ErrorController />;
    return (
      <pre style={{ position: 'absolute', inset: 0, margin: 0, padding: 16, background: '#fff0f0', color: '#b00020', overflow: 'auto', whiteSpace: 'pre-wrap', fontSize: 12 }}>
        {String(error.stack ?? error)}
      </pre>
    );
  }
}
