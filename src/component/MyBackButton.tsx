import { LeftOutline } from 'antd-mobile-icons';
import { useContext } from 'react';
import { NavigatorContext, RouteContext } from './navigator/context';
import './MyAppBar.css';

export interface MyBackButtonProps {
  /** Colour of the arrow; the app bar's icon colour when none. */
  color?: string;
  /** What a tap does; none means closing this button's route (nothing on the app's first screen). */
  onTap?: () => void;
}

/** The app bar's back arrow. */
export function MyBackButton({ color, onTap }: MyBackButtonProps) {
  const nav = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const tap = () => {
    if (onTap) onTap();
    else if (nav && route) nav.removeRoute(route);
  };
  return (
    <button type="button" className="my-back-button" aria-label="返回" title="返回" style={color ? { color } : undefined} onClick={tap}>
      <span className="my-back-button-icon">
        <LeftOutline fontSize={18} />
      </span>
    </button>
  );
}
