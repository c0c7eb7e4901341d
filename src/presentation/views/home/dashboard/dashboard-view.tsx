import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useNavigator } from '../../../../config/routes/navigator-context';
import { UrlLauncher } from '../../../../platform/url-launcher/types';
import { useBlocListener, useBlocState } from '../../../bloc-hooks';
import { DashboardBloc } from '../../../blocs/home/dashboard/dashboard-bloc';
import {
  DisableBreakMode,
  Init,
  UndoCompletion,
  Update,
} from '../../../blocs/home/dashboard/dashboard-event';
import {
  type DashboardListActions,
  dashboardDateFormats,
  generateDashboardList,
} from '../../../blocs/home/dashboard/dashboard-list';
import type { ScreenRect } from '../../../blocs/home/dashboard/dashboard-list-item';
import {
  InitialState,
  LoadFailedState,
  LoadingState,
  ShowRequestForReviewState,
  TaskCompletedState,
  TaskDeletedState,
  TasksLoadedState,
  UndoRefusedState,
} from '../../../blocs/home/dashboard/dashboard-state';
import { useOnPageVisible } from '../../../page-visibility';
import { useRegistry } from '../../../registry-context';
import { FilledButton, OutlinedButton } from '../../../widgets/buttons';
import { ScreenContentWidget } from '../../../widgets/frames';
import { LoadFailed } from '../../../widgets/load-failed';
import { PageLoading } from '../../../widgets/page-loading';
import { useBackup } from '../../settings/backup/use-backup';
import { confirmDelete } from '../../task/delete-task-dialog';
import { showSuccessTopMessageBar, useTopMessageBar } from '../../top-message-bar/top-message-bar';
import { usePageBloc } from '../page-bloc';
import { BreakStateWidget } from './break-state-widget';
import { DashboardListView } from './dashboard-list-view';
import { EmptyStateWidget } from './empty-state-widget';
import { openRatingRequest } from './rating-request';
import './dashboard.css';

/** The page's first event: read everything. */
export function startDashboard(bloc: DashboardBloc): void {
  void bloc.add(new Init());
}

/**
 * The "Overview" page: a loading view until the first list arrives, then the vacation view,
 * the rows of the list, or an invitation to add a first task. It also tells the user about
 * a deletion and asks, now and then, for a rating.
 */
export function DashboardView({
  onBreakAnimation,
}: {
  onBreakAnimation: (rect: ScreenRect | undefined) => void;
}) {
  const bloc = usePageBloc(DashboardBloc, startDashboard);
  const state = useBlocState(bloc);
  const registry = useRegistry();
  const navigator = useNavigator();
  const messageBar = useTopMessageBar();
  const [formats] = useState(dashboardDateFormats);
  // The last list delivered; one delivered before the page listened (its first read may have
  // been started at start-up) is the current state.
  const [delivered, setLoaded] = useState<TasksLoadedState>();
  const loaded = state instanceof TasksLoadedState ? state : delivered;
  const breakAnimation = useRef(onBreakAnimation);
  breakAnimation.current = onBreakAnimation;

  const undoBar = useRef<number>(undefined);

  // A screen opened over the page would not see an undo (an editor would even save over it),
  // so the undo ends when one opens, and with the page's state machine.
  const withdrawUndo = useCallback(() => {
    if (undoBar.current !== undefined) messageBar.withdrawAction(undoBar.current);
  }, [messageBar]);

  // Made once per machine: rows that did not change keep the actions they were drawn with.
  const actions = useMemo<DashboardListActions>(
    () => ({
      send: (event) => void bloc.add(event),
      openRoute: (name, ...argument) => {
        withdrawUndo();
        return navigator.push(name, ...argument);
      },
      confirmDelete: () => confirmDelete(navigator),
      onBreakAnimation: (rect) => breakAnimation.current(rect),
    }),
    [bloc, navigator, withdrawUndo],
  );

  // Rows equal to those drawn before are not drawn again (see DashboardRow).
  const rows = useMemo(
    () => (loaded ? generateDashboardList(loaded, formats, actions) : []),
    [loaded, formats, actions],
  );
  const breakMode = loaded?.vacationMode ?? false;

  useBlocListener(bloc, (delivered) => {
    if (delivered instanceof TasksLoadedState) {
      setLoaded(delivered);
    } else if (delivered instanceof TaskCompletedState) {
      const { completion } = delivered;
      undoBar.current = showSuccessTopMessageBar(messageBar, 'Task completed', {
        label: 'Undo',
        onTap: () => actions.send(new UndoCompletion(completion)),
      });
    } else if (delivered instanceof UndoRefusedState) {
      messageBar.show('error', 'The task changed since; nothing was undone.');
    } else if (delivered instanceof TaskDeletedState) {
      showSuccessTopMessageBar(messageBar, 'Task deleted successfully');
    } else if (delivered instanceof ShowRequestForReviewState) {
      openRatingRequest(navigator, actions.send, registry.get(UrlLauncher));
    }
  });

  useEffect(() => withdrawUndo, [withdrawUndo]);

  // Back from the background, perhaps on another day: a refresh on a new day carries that
  // day, so it is delivered even when the lists did not change.
  useOnPageVisible(() => actions.send(new Update()));

  if (state instanceof InitialState || state instanceof LoadingState) {
    return (
      <ScreenContentWidget>
        <PageLoading />
      </ScreenContentWidget>
    );
  }
  if (state instanceof LoadFailedState) {
    return (
      <ScreenContentWidget>
        <DashboardLoadFailed onRetry={() => bloc.add(new Init())} />
      </ScreenContentWidget>
    );
  }
  if (breakMode) {
    return (
      <ScreenContentWidget>
        <BreakStateWidget onBackToProductivity={() => actions.send(new DisableBreakMode())} />
      </ScreenContentWidget>
    );
  }
  if (rows.length > 0) return <DashboardListView rows={rows} />;
  return (
    <ScreenContentWidget>
      <EmptyStateWidget
        imagePath="assets/images/img_empty_tasks.svg"
        title="Time to get started"
        message="Start with your priorities first"
        button={
          <FilledButton icon="add" onClick={() => void actions.openRoute('pick-task-suggestion')}>
            Add new task
          </FilledButton>
        }
      />
    </ScreenContentWidget>
  );
}

/**
 * The tasks could not be read: try again, or keep a copy of everything stored, which the
 * export reads on its own and may well manage.
 */
function DashboardLoadFailed({ onRetry }: { onRetry: () => Promise<void> }) {
  // The settings page reads when the last backup was made each time it opens.
  const backup = useBackup({ onExported: () => undefined });
  return (
    <LoadFailed
      message="Fennow could not read your tasks. Nothing was changed. Try again, or export your data to keep a copy."
      onRetry={onRetry}
    >
      <OutlinedButton disabled={backup.busy} onClick={backup.exportData}>
        Export data
      </OutlinedButton>
    </LoadFailed>
  );
}
