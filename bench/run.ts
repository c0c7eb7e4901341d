import { backupBench } from './backup';
import { completionAndStatisticsBench } from './completion-and-statistics';
import { dashboardReadBench } from './dashboard-read';
import { scaleBrowserBench } from './scale-browser';
import { taskHistoryBench } from './task-history';

const suites: readonly (() => Promise<void>)[] = [
  dashboardReadBench,
  backupBench,
  completionAndStatisticsBench,
  scaleBrowserBench,
  taskHistoryBench,
];

for (const suite of suites) await suite();
