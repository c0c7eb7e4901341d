import type { ReactNode } from 'react';
import { useCloseRoute } from '../../config/routes/navigator-context';
import { IconButton } from './buttons';
import './page-layout.css';

/**
 * The themed app bar: 80 high, a hairline shadow, an optional back arrow that closes the
 * screen, the title, and actions at the end.
 */
export function AppBar({
  title,
  titleStyle = 'displayMedium',
  showBackButton = false,
  actions,
}: {
  title: string;
  titleStyle?: 'displayMedium' | 'displaySmall';
  showBackButton?: boolean;
  actions?: ReactNode;
}) {
  const close = useCloseRoute();
  return (
    <header className="app-bar">
      {showBackButton && (
        <IconButton
          label="Back"
          icon="arrowBack"
          color="var(--primary-color)"
          onClick={() => close()}
        />
      )}
      <h1
        className="app-bar-title"
        data-style={titleStyle}
        data-after-back={showBackButton || undefined}
      >
        {title}
      </h1>
      {actions && <div className="app-bar-actions">{actions}</div>}
    </header>
  );
}

/**
 * A page: the app bar at the top, the body filling the rest, and an optional bar at the
 * bottom. The bars take the safe-area insets of their edges, so the body's frame does not.
 */
export function PageLayout({
  appBar,
  bottomBar,
  children,
}: {
  appBar?: ReactNode;
  bottomBar?: ReactNode;
  children: ReactNode;
}) {
  const style: Record<string, string> = {};
  if (appBar) style['--safe-area-top'] = '0px';
  if (bottomBar) style['--safe-area-bottom'] = '0px';
  return (
    <div className="scaffold">
      {appBar}
      <main className="scaffold-body" style={style}>
        {children}
      </main>
      {bottomBar}
    </div>
  );
}
