import type { ReactNode, Ref } from 'react';
import { MyAppBar } from './MyAppBar';
import { MyBackButton } from './MyBackButton';
import { StateView, type StateController } from './StateView';

export interface TabbedListPageProps {
  /** The page's own class (its sheet lays the page out) and test id. */
  className: string;
  testId: string;
  title: string;
  /** The page's tab strip, with whatever its sheet draws between the strip and the list (a band). */
  tabs: ReactNode;
  /** The list's state view: its controller, and its own empty face when the page has one. */
  state: StateController;
  empty?: ReactNode;
  /** The box the list scrolls in. */
  bodyClassName: string;
  bodyRef?: Ref<HTMLDivElement>;
  /** The list, shown while the state view shows content. */
  children: ReactNode;
  /** Under the list: the page's bottom bar. */
  bottom?: ReactNode;
}

/** A pushed page of one list under a row of tabs: the app bar with its back button, the tabs, the list's faces in the body. */
export function TabbedListPage({ className, testId, title, tabs, state, empty, bodyClassName, bodyRef, children, bottom }: TabbedListPageProps) {
  return (
    <div className={className} data-testid={testId}>
      <MyAppBar leading={<MyBackButton />} title={title} />
      {tabs}
      <div className={bodyClassName} ref={bodyRef}>
        <StateView controller={state} empty={empty}>
          {children}
        </StateView>
      </div>
      {bottom}
    </div>
  );
}
