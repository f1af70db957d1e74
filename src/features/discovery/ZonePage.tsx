import type { ReactNode } from 'react';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { StateView, type StateController } from '../../component/StateView';
import './discovery.css';

export interface ZonePageProps {
  testId: string;
  title: string;
  actions?: ReactNode;
  state: StateController;
  /** The zone's content, shown once it has come. */
  children: ReactNode;
  /** Laid over the body whatever its face (a floating button). */
  over?: ReactNode;
}

/** A zone's page on white: the app bar with its back button over the zone's faces (loading, content, empty, error). */
export function ZonePage({ testId, title, actions, state, children, over }: ZonePageProps) {
  return (
    <div className="discovery-page white" data-testid={testId}>
      <MyAppBar leading={<MyBackButton />} title={title} actions={actions} />
      <div className="discovery-body">
        <StateView controller={state}>{children}</StateView>
        {over}
      </div>
    </div>
  );
}
