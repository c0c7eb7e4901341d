import type { ReactNode } from 'react';
import { VectorImage } from '../../../widgets/vector-image';

/** A picture, a title, a message and a button, centred in the page. */
export function EmptyStateWidget({
  imagePath,
  title,
  message,
  button,
}: {
  imagePath: string;
  title: string;
  message: string;
  button: ReactNode;
}) {
  return (
    <div className="dashboard-state">
      <VectorImage assetPath={imagePath} width={248} height={184} color="var(--primary-color)" />
      <h2 className="text-headline-medium dashboard-state-title">{title}</h2>
      <p className="text-body-medium dashboard-state-message">{message}</p>
      <div className="dashboard-state-button">{button}</div>
    </div>
  );
}
