import { CircularProgressIndicator } from './controls';
import './page-loading-widget.css';

/** A page's body while its state machine loads: the spinning ring, centred in what is left. */
export function PageLoadingWidget() {
  return (
    <div className="page-loading">
      <CircularProgressIndicator strokeWidth={4} />
    </div>
  );
}
