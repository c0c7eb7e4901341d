import type { ReactNode } from 'react';
import { useNavigator } from '../../../config/routes/navigator-context';
import { ScreenContentWidget } from '../../widgets/frames';
import { AppBarWidget, ScaffoldWidget } from '../../widgets/scaffold';
import './placeholder.css';

/**
 * Stands in for a screen that is not built yet, so that its route can be opened and left.
 * Each screen replaces its own placeholder when it arrives.
 */
export function PlaceholderView({ title, children }: { title: string; children?: ReactNode }) {
  const navigator = useNavigator();
  return (
    <ScaffoldWidget appBar={<AppBarWidget title={title} showBackButton={navigator.canPop} />}>
      <ScreenContentWidget>
        <div className="placeholder-view">
          <p className="text-body-large text-muted">This screen is not available yet.</p>
          {children}
        </div>
      </ScreenContentWidget>
    </ScaffoldWidget>
  );
}
