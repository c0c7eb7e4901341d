/*
 * Holds which tab is open and derives the title, the app bar action, the highlighted bottom item
 * and the mounted page from that one value. A tap comes back as an index and is turned into a page
 * again, so tab rows and `HomePage` must agree on order. The dashboard reports a rectangle, or
 * undefined to clear it, through a callback; the rectangle is kept here and handed to the
 * animation layer, which sits beside the page layout rather than inside a page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator, useRouteBloc } from '../../../config/routes/navigator-context';
import { runDetached } from '../../../core/errors/detached-work';
import { HomePage } from '../../../domain/models/home-page';
import { useBlocState } from '../../bloc-hooks';
import type { ScreenRect } from '../../blocs/home/dashboard/dashboard-list-item';
import { HomeBloc } from '../../blocs/home/home-bloc';
import { prefersReducedMotion } from '../../motion';
import {
  BottomNavigationBar,
  type BottomNavigationItem,
} from '../../widgets/bottom-navigation-bar';
import { IconButton } from '../../widgets/buttons';
import { AppBar, PageLayout } from '../../widgets/page-layout';
import { ProfileView } from '../settings/profile-view';
import { BreakAnimationLayer, coveringRect } from './break-animation-layer';
import { DashboardView } from './dashboard/dashboard-view';
import { StatisticsView } from './statistics/statistics-view';
import './home-view.css';

interface PageTab extends BottomNavigationItem {
  readonly page: HomePage;
  readonly title: string;
}

/**
 * Rows must stand in the order of `HomePage`: a row is found with `HomePage.indexOf`, and a tapped
 * position goes back through `HomePage.fromIndex`. Swapping two rows would open one page under the
 * other's label.
 */
const tabs: readonly PageTab[] = [
  {
    page: HomePage.home,
    title: 'Overview',
    label: 'Home',
    icon: 'assets/images/ic_home.svg',
    activeIcon: 'assets/images/ic_home_filled.svg',
  },
  {
    page: HomePage.statistics,
    title: 'Statistics',
    label: 'Statistics',
    icon: 'assets/images/ic_chart.svg',
    activeIcon: 'assets/images/ic_chart_filled.svg',
  },
  {
    page: HomePage.profile,
    title: 'Settings',
    label: 'Settings',
    icon: 'assets/images/ic_settings.svg',
    activeIcon: 'assets/images/ic_settings_filled.svg',
  },
];

/**
 * The home screen: an app bar and a page per tab of the bottom bar (the dashboard, the
 * statistics, the settings), with the break animation drawn over all of it. Each page is
 * built anew, with a new state machine, whenever its tab is chosen.
 */
export function HomeView() {
  useBlocState(useRouteBloc(HomeBloc));
  const navigator = useNavigator();
  const [page, setPage] = useState<HomePage>(HomePage.home);
  const [breakRect, setBreakRect] = useState<ScreenRect | undefined>();
  // The id of the animation frame still waiting. A ref, because changing it must not redraw the
  // screen and the callback below has to read the latest id.
  const frame = useRef(0);

  // Cancelling comes first, so a frame left from an earlier rectangle cannot bring the circle back
  // after undefined has cleared it. The empty dependency list keeps the function the same from
  // draw to draw.
  const onBreakAnimation = useCallback((rect: ScreenRect | undefined) => {
    cancelAnimationFrame(frame.current);
    if (!rect) {
      setBreakRect(undefined);
      return;
    }
    const viewport = { width: window.innerWidth, height: window.innerHeight };
    if (prefersReducedMotion()) {
      // With reduced motion the covering rectangle is set at once and no frame is requested.
      setBreakRect(coveringRect(rect, viewport));
      return;
    }
    setBreakRect(rect);
    // Two frames: the circle is drawn once over the slider before it starts to grow.
    frame.current = requestAnimationFrame(() => {
      // The new id replaces that of the outer frame, which has already run, so a cancel reaches
      // whichever of the two is pending.
      frame.current = requestAnimationFrame(() => setBreakRect(coveringRect(rect, viewport)));
    });
  }, []);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  const tab = tabs[HomePage.indexOf(page)] ?? (tabs[0] as PageTab);
  const actions =
    page === HomePage.home ? (
      <IconButton
        label="Add task"
        icon="add"
        size={28}
        color="var(--primary-color)"
        onClick={() => runDetached(navigator.push('pick-task-suggestion'))}
      />
    ) : undefined;

  return (
    <div className="home-view">
      <PageLayout
        appBar={<AppBar title={tab.title} actions={actions} />}
        bottomBar={
          <BottomNavigationBar
            items={tabs}
            currentIndex={HomePage.indexOf(page)}
            iconColor="var(--scheme-primary)"
            onTap={(index) => setPage(HomePage.fromIndex(index))}
          />
        }
      >
        <div className="home-page" role="tabpanel" aria-label={tab.label}>
          {page === HomePage.home && <DashboardView onBreakAnimation={onBreakAnimation} />}
          {page === HomePage.statistics && <StatisticsView />}
          {page === HomePage.profile && <ProfileView />}
        </div>
      </PageLayout>
      <BreakAnimationLayer rect={breakRect} />
    </div>
  );
}
