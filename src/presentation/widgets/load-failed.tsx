import { type ReactNode, useId, useState } from 'react';
import { FilledButton } from './buttons';
import { Icon } from './icon';
import './load-failed.css';

export const loadFailedTitle = 'Your data could not be loaded';
export const loadFailedMessage =
  'Fennow could not read what is stored on this device. Nothing was changed.';

/**
 * A page's body when its first read failed: what happened and a way on, instead of a
 * progress ring that would never stop. "Try again" waits for the retry before it can be
 * tapped again; `children` are further ways on.
 */
export function LoadFailed({
  message = loadFailedMessage,
  onRetry,
  children,
}: {
  message?: string;
  onRetry: () => Promise<void>;
  children?: ReactNode;
}) {
  const [retrying, setRetrying] = useState(false);
  const titleId = useId();
  const retry = () => {
    setRetrying(true);
    void onRetry().finally(() => setRetrying(false));
  };
  return (
    <div className="load-failed" role="alert" aria-labelledby={titleId}>
      <Icon name="info" size={48} color="var(--primary-color)" />
      <h2 id={titleId} className="text-title-large load-failed-title">
        {loadFailedTitle}
      </h2>
      <p className="text-body-medium load-failed-message">{message}</p>
      <div className="load-failed-actions">
        <FilledButton onClick={retry} disabled={retrying}>
          Try again
        </FilledButton>
        {children}
      </div>
    </div>
  );
}
