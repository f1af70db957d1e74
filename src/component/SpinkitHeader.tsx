import { FadingCircle } from './FadingCircle';
import './spinkit.css';

/** Pull-down header face: the same spinner in every mode (pulling, armed, refreshing, done). */
export function SpinkitHeader() {
  return (
    <div className="spinkit-header" data-testid="spinkit-header">
      <FadingCircle size={30} color="rgba(0, 0, 0, 0.87)" periodMs={1200} />
    </div>
  );
}

/** Height the header keeps while refreshing. */
SpinkitHeader.extent = 60;
/** Pull needed to start a refresh. */
SpinkitHeader.triggerDistance = 60;
