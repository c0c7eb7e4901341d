import { CircularProgressIndicator } from './controls';
import './page-loading.css';

/** A page's body while its state machine loads: the spinning ring, centred in what is left. */
export function PageLoading() {
  return (
    <div className="page-loading">
      <CircularProgressIndicator strokeWidth={4} />
    </div>
  );
}
