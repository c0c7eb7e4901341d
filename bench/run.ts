import { backupBench } from './backup';
import { completionAndStatisticsBench } from './completion-and-statistics';
import { dashboardBrowserBench } from './dashboard-browser';
import { dashboardReadBench } from './dashboard-read';

const suites: readonly (() => Promise<void>)[] = [
  dashboardReadBench,
  backupBench,
  completionAndStatisticsBench,
  dashboardBrowserBench,
];

for (const suite of suites) await suite();
