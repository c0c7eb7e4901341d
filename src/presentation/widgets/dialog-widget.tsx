import type { ReactNode } from 'react';
import { useCloseRoute, useRouteTitleId } from '../../config/routes/navigator-context';
import { FilledButton, SoftButton } from './buttons';
import { Icon } from './icon';
import './dialog-widget.css';

/**
 * The box of a dialog, 325 wide: what comes above the title (`top`), the title, which names the
 * dialog, and the message; the answers follow as `children`.
 */
export function DialogFrame({
  title,
  message,
  top,
  children,
}: {
  title: string;
  message: string;
  top?: ReactNode;
  children: ReactNode;
}) {
  const titleId = useRouteTitleId();
  return (
    <div className="dialog-widget">
      {top}
      <h2 id={titleId} className="text-display-medium">
        {title}
      </h2>
      <p className="text-body-large text-muted dialog-message">{message}</p>
      {children}
    </div>
  );
}

/**
 * The content of a confirmation dialog: a title, a message and one or two full-width buttons,
 * the secondary choice above the main one. Buttons never close the dialog themselves; the
 * callbacks do. The close mark, when shown, closes it without a result.
 */
export function DialogWidget({
  title,
  message,
  secondaryButtonText,
  onSecondaryButtonPressed,
  mainButtonText,
  onMainButtonPressed,
  showCloseButton,
}: {
  title: string;
  message: string;
  secondaryButtonText?: string | undefined;
  onSecondaryButtonPressed?: (() => void) | undefined;
  mainButtonText: string;
  onMainButtonPressed: () => void;
  showCloseButton: boolean;
}) {
  const close = useCloseRoute();
  return (
    <DialogFrame
      title={title}
      message={message}
      top={
        showCloseButton && (
          <div className="dialog-close-row">
            <button
              type="button"
              className="dialog-close"
              aria-label="Close"
              title="Close"
              onClick={() => close()}
            >
              <Icon name="close" size={16} color="var(--scheme-primary)" />
            </button>
          </div>
        )
      }
    >
      {secondaryButtonText && onSecondaryButtonPressed && (
        <SoftButton fullWidth className="dialog-secondary" onClick={onSecondaryButtonPressed}>
          {secondaryButtonText}
        </SoftButton>
      )}
      <FilledButton fullWidth className="dialog-main" onClick={onMainButtonPressed}>
        {mainButtonText}
      </FilledButton>
    </DialogFrame>
  );
}
