import { useContext, type CSSProperties, type ReactNode } from 'react';
import { RouteContext } from './navigator/context';
import { MyBackButton } from './MyBackButton';
import './MyAppBar.css';

export interface MyAppBarProps {
  /** Left of the title; a `MyBackButton` when left out on a page that can go back, nothing when null. */
  leading?: ReactNode;
  title?: ReactNode;
  actions?: ReactNode;
  /** Under the toolbar, e.g. a tab bar. */
  bottom?: ReactNode;
  /** Shadow depth; 0 (flat) by default. */
  elevation?: number;
  backgroundColor?: string;
  /** Space on either side of the title. */
  titleSpacing?: number;
  /** Accepted for callers' sake; the title is centred whatever is passed. */
  centerTitle?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** The top bar of pushed screens: white and flat, black icons, an 18 bold #222222 title always centred. */
export function MyAppBar({ leading, title, actions, bottom, elevation = 0, backgroundColor, titleSpacing = 16, className, style }: MyAppBarProps) {
  const route = useContext(RouteContext);
  const lead = leading === undefined ? (route && route.name !== '/' ? <MyBackButton /> : null) : leading;
  const look: CSSProperties = { ...style };
  if (backgroundColor !== undefined) look.background = backgroundColor;
  if (elevation > 0) look.boxShadow = `0 ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.2)`;
  return (
    <header className={className ? `my-app-bar ${className}` : 'my-app-bar'} style={look}>
      <div className="my-app-bar-toolbar">
        <div className="my-app-bar-leading">{lead}</div>
        <div className="my-app-bar-title" style={{ paddingLeft: titleSpacing, paddingRight: titleSpacing }}>
          {title}
        </div>
        <div className="my-app-bar-actions">{actions}</div>
      </div>
      {bottom}
    </header>
  );
}
