import { ThreeBounce } from './ThreeBounce';

export interface SpinkitFooterProps {
  /** Load-more has ended. */
  noMore: boolean;
  color?: string;
  noMoreText?: string;
}

/** Load-more footer face: three bouncing dots, or "到底啦~" once there is no more. */
export function SpinkitFooter({ noMore, color = 'rgba(0, 0, 0, 0.87)', noMoreText = '到底啦~' }: SpinkitFooterProps) {
  return (
    <div className="spinkit-footer" data-testid="spinkit-footer">
      {noMore ? <span className="spinkit-footer-no-more">{noMoreText}</span> : <ThreeBounce size={20} color={color} periodMs={1400} />}
    </div>
  );
}

/** Height of the footer. */
SpinkitFooter.extent = 60;
/** How close to the end of the list a scroll (or how far a pull past it) asks for the next page. */
SpinkitFooter.triggerDistance = 60;
