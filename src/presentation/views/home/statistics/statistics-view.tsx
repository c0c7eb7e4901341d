/*
 * Draws the statistics tiles from figures that a state machine delivers. Events go in when the
 * page mounts, when it becomes visible again, on a retry and when another timeframe is picked;
 * states come back along two paths. The current state decides between the progress indicator, the
 * failure message and the grid, while a listener copies the delivered numbers into local state,
 * which is what the grid reads. The copy is needed because a timeframe change is read for only two
 * of the figures, and the others must stay on show.
 */
import { useLayoutEffect, useState } from 'react';
import { useCloseRoute, useNavigator } from '../../../../config/routes/navigator-context';
import { HomeStatus } from '../../../../domain/models/home-status';
import type { Room } from '../../../../domain/models/room';
import { Timeframe } from '../../../../domain/models/timeframe';
import { useBlocListener, useBlocState } from '../../../bloc-hooks';
import { StatisticsBloc } from '../../../blocs/home/statistics/statistics-bloc';
import { Init, TimeframeChanged, Update } from '../../../blocs/home/statistics/statistics-event';
import {
  InitialState,
  LoadFailedState,
  StatisticsLoadedState,
  TimeframeChangedState,
} from '../../../blocs/home/statistics/statistics-state';
import { useOnPageVisible } from '../../../page-visibility';
import { TextButton } from '../../../widgets/buttons';
import { DialogWidget } from '../../../widgets/dialog-widget';
import { Icon } from '../../../widgets/icon';
import { LoadFailed } from '../../../widgets/load-failed';
import { PageLoading } from '../../../widgets/page-loading';
import { usePageBloc } from '../page-bloc';
import { knownStatusText } from '../status-texts';
import { StatisticsItemCompletionWidget } from './statistics-item-completion-widget';
import { StatisticsItemWidget } from './statistics-item-widget';
import './statistics.css';

interface Figures {
  readonly completedCount: number;
  readonly weeklyCompletedCount: number;
  readonly mostServicedRooms: readonly Room[];
  readonly overdueCount: number;
  readonly homeStatus: HomeStatus;
  readonly streakDays: number;
  readonly completionRate: number;
  readonly timeframe: Timeframe;
}

/**
 * Stands in until the first loaded state is copied over. The empty room list and the unknown
 * status both show as a dash, the counts as 0.
 */
const noFigures: Figures = {
  completedCount: 0,
  weeklyCompletedCount: 0,
  mostServicedRooms: [],
  overdueCount: 0,
  homeStatus: HomeStatus.unknown,
  streakDays: 0,
  completionRate: 0,
  timeframe: Timeframe.last7days,
};

/**
 * The shared words leave out the unknown status, so this page adds its own. The `Record` type
 * makes a status without a text a compile error.
 */
const homeStatusText: Record<HomeStatus, string> = {
  ...knownStatusText,
  [HomeStatus.unknown]: '-',
};

/**
 * Opened through the navigator as a route of its own, which is why it closes itself with
 * `useCloseRoute` instead of a callback from the page.
 */
function AboutStatisticsDialog() {
  const close = useCloseRoute();
  return (
    <DialogWidget
      title="Important information"
      message={
        'Statistics are displayed only from the time this feature was introduced. Data from before the release is not included in the calculations. ' +
        '\n\n' +
        'Keep tracking your tasks to see trends and insights build over time!'
      }
      mainButtonText="Close"
      onMainButtonPressed={() => close()}
      showCloseButton={false}
    />
  );
}

/** The statistics page: eight tiles of figures, read anew on every visit and whenever it is shown again. */
export function StatisticsView() {
  // No start function is passed: the layout effect below sends the first event, so it goes out
  // before the first paint. The hook closes the machine when the page goes away.
  const bloc = usePageBloc(StatisticsBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const [figures, setFigures] = useState<Figures>(noFigures);

  // A full load replaces every figure at once, so numbers from two different reads are never
  // mixed. States of other kinds leave the figures as they were.
  useBlocListener(bloc, (delivered) => {
    if (delivered instanceof StatisticsLoadedState) {
      setFigures({
        completedCount: delivered.completedCount,
        weeklyCompletedCount: delivered.weeklyCompletedCount,
        mostServicedRooms: delivered.mostServicedRooms,
        overdueCount: delivered.overdueCount,
        homeStatus: delivered.homeStatus,
        streakDays: delivered.streakDays,
        completionRate: delivered.completionRate,
        // The last seven days after `Init`; the period on show after an update.
        timeframe: delivered.timeframe,
      });
    } else if (delivered instanceof TimeframeChangedState) {
      // Built from the previous figures rather than from those of the current draw, so a load
      // delivered just before is not overwritten with older values. With 40 tasks completed and a
      // rate of 50, a change that brings a rate of 80 leaves the 40 and replaces the 50 together
      // with its timeframe.
      setFigures((before) => ({
        ...before,
        timeframe: delivered.timeframe,
        completionRate: delivered.completionRate,
      }));
    }
  });

  // Before the progress indicator is painted, not after: the reads then run while the tab's
  // first frame is laid out and painted.
  useLayoutEffect(() => {
    // The machine stays the same for as long as the page is mounted, so this event is sent on
    // mounting and not again on later draws.
    void bloc.add(new Init());
  }, [bloc]);

  // Back from the background, perhaps on another day: this week, the streak and the overdue
  // tasks count from today.
  useOnPageVisible(() => void bloc.add(new Update()));

  // The early returns have to stay below all the hooks: React needs the same hooks in the same
  // order on each draw, whichever branch is shown.
  if (state instanceof InitialState) {
    return <PageLoading />;
  }
  // A retry sends `Init` again to the same machine instead of making a new one.
  if (state instanceof LoadFailedState) {
    return <LoadFailed onRetry={() => bloc.add(new Init())} />;
  }

  // The names and the caption depend on the count: Kitchen and Bathroom give "Kitchen, Bathroom"
  // with "are the most cleaned rooms", one room gives its name with "is the most cleaned room",
  // and none gives a dash with that same singular caption.
  const rooms = figures.mostServicedRooms;
  return (
    <div className="statistics-scroll">
      <div className="statistics-grid">
        <div className="statistics-wide">
          <StatisticsItemWidget
            value={String(figures.completedCount)}
            caption="tasks completed in total"
            fontSize={52}
            maxLines={1}
          />
        </div>
        <StatisticsItemWidget
          value={String(figures.weeklyCompletedCount)}
          caption="tasks completed this week"
          fontSize={32}
          maxLines={1}
        />
        <StatisticsItemWidget
          value={`${figures.streakDays} 🔥`}
          caption="current streak"
          fontSize={32}
          maxLines={1}
        />
        <div className="statistics-wide">
          <StatisticsItemCompletionWidget
            completionRate={figures.completionRate}
            timeframe={figures.timeframe}
            onTimeframeChanged={(timeframe) => void bloc.add(new TimeframeChanged(timeframe))}
          />
        </div>
        <StatisticsItemWidget
          value={rooms.length > 0 ? rooms.map((room) => room.name).join(', ') : '-'}
          caption={rooms.length > 1 ? 'are the most cleaned rooms' : 'is the most cleaned room'}
          fontSize={26}
          maxLines={2}
        />
        <StatisticsItemWidget
          value={homeStatusText[figures.homeStatus]}
          caption="home health score"
          fontSize={26}
          maxLines={2}
        />
        <StatisticsItemWidget
          value={String(figures.overdueCount)}
          caption="overdue tasks"
          fontSize={32}
          maxLines={1}
        />
        <div className="statistics-wide statistics-about">
          <TextButton
            className="statistics-about-button"
            onClick={() => void navigator.showDialog(<AboutStatisticsDialog />)}
          >
            <Icon name="info" size={18} color="currentColor" />
            About the statistics
          </TextButton>
        </div>
      </div>
    </div>
  );
}
