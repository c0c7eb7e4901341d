/*
 * Loads the completions of one task and shows them as a scrolling list under a heading. Mounting
 * sends `Init`, and the listener turns each following state into two local values, the last loaded
 * history and a failure flag. Rendering tests the history first, then the flag, and falls back to
 * the loading page while neither is set. `HistoryList` then places the heading and the completions
 * in one windowed list.
 */
import { useEffect, useState } from 'react';
import { useRouteBloc } from '../../../../config/routes/navigator-context';
import type { TaskHistory } from '../../../../domain/models/task-history';
import { useBlocListener } from '../../../bloc-hooks';
import { TaskHistoryBloc } from '../../../blocs/task/history/task-history-bloc';
import { Init } from '../../../blocs/task/history/task-history-event';
import {
  HistoryLoadedState,
  LoadFailedState,
} from '../../../blocs/task/history/task-history-state';
import { LoadFailed } from '../../../widgets/load-failed';
import { AppBar, PageLayout } from '../../../widgets/page-layout';
import { PageLoading } from '../../../widgets/page-loading';
import { WindowedList } from '../../../widgets/windowed-list';
import { historyDateFormat, lateText, repeatText, summaryText } from './task-history-texts';
import './task-history.css';

/** The screen "History": one task, what it is, and every completion of it, newest first. */
export function TaskHistoryView({ taskId }: { taskId: number }) {
  const bloc = useRouteBloc(TaskHistoryBloc);
  const [history, setHistory] = useState<TaskHistory>();
  const [loadFailed, setLoadFailed] = useState(false);

  useBlocListener(bloc, (state) => {
    // Any other state clears the flag, so a retry removes the failure page as soon as the bloc
    // reports something new.
    setLoadFailed(state instanceof LoadFailedState);
    // The history is never reset here, so a later failure leaves the loaded list on screen.
    if (state instanceof HistoryLoadedState) setHistory(state.history);
  });

  useEffect(() => {
    // Stays below `useBlocListener` because effects run in order: the listener has to be
    // subscribed before the event can produce a state.
    void bloc.add(new Init(taskId));
  }, [bloc, taskId]);

  return (
    <PageLayout appBar={<AppBar title="History" showBackButton />}>
      {history ? (
        <HistoryList history={history} />
      ) : loadFailed ? (
        <LoadFailed onRetry={() => bloc.add(new Init(taskId))} />
      ) : (
        <PageLoading />
      )}
    </PageLayout>
  );
}

/**
 * Task and room names are user text, so `dir="auto"` lets the browser pick the writing direction
 * of each from its content.
 */
function HistoryHeading({ history }: { history: TaskHistory }) {
  const { task } = history;
  return (
    <section className="task-history-heading" aria-label="Task">
      <h2 dir="auto" className="text-title-large user-text">
        {task.name}
      </h2>
      <dl className="task-history-facts text-body-medium">
        <dt className="text-muted">Room</dt>
        <dd dir="auto" className="user-text">
          {task.roomName}
        </dd>
        <dt className="text-muted">Repeats</dt>
        <dd>{repeatText(task.frequencyType, task.frequency)}</dd>
        <dt className="text-muted">Next due</dt>
        <dd>{historyDateFormat.format(task.nextDueDate)}</dd>
      </dl>
      <p className="text-title-medium task-history-summary">{summaryText(history)}</p>
    </section>
  );
}

const listClasses = {
  list: 'task-history-list',
  content: 'task-history-content',
  row: 'task-history-row',
};

/**
 * The heading, then one row per completion. Only the rows in and near the visible part are
 * drawn, so thousands of completions scroll as smoothly as a few.
 */
function HistoryList({ history }: { history: TaskHistory }) {
  // The heading takes row 0 and shifts the completions by one. Three completions give a count of
  // 4, with `completions[0]` in row 1.
  const { completions } = history;
  return (
    <WindowedList
      layout={{
        count: completions.length + 1,
        // Row heights are estimates in two sizes, since the heading is much taller than a
        // completion. Keep them near the real heights when the styles change.
        estimateSize: (index) => (index === 0 ? 180 : 57),
        paddingEnd: 24,
        overscan: 8,
      }}
      classes={listClasses}
      testId="task-history-list"
      row={(index) => {
        // For row 0 this reads index -1, which is undefined in an array, and that is what selects
        // the heading. A task without completions still gets its heading this way.
        const entry = completions[index - 1];
        if (!entry) return <HistoryHeading history={history} />;
        // `data-late` becomes undefined rather than false for an entry that is not late, because
        // React would write false out as the text "false" and a selector for the bare attribute
        // would still match it.
        return (
          <div className="task-history-entry">
            <span className="text-body-large">{historyDateFormat.format(entry.whenCompleted)}</span>
            <span
              className="text-body-medium task-history-late"
              data-late={entry.daysLate > 0 || undefined}
            >
              {lateText(entry.daysLate)}
            </span>
          </div>
        );
      }}
    />
  );
}
