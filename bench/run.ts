import { backupBench } from './backup';
import { scaleBrowserBench } from './browser/scale';
import { completionAndStatisticsBench } from './completion-and-statistics';
import { dashboardReadBench } from './dashboard-read';
import { taskHistoryBench } from './task-history';

// The phone-speed run last: its count of the targets met is the run's last line.
const suites: readonly (() => Promise<void>)[] = [
  dashboardReadBench,
  backupBench,
  completionAndStatisticsBench,
  taskHistoryBench,
  scaleBrowserBench,
];

for (const suite of suites) await suite();
