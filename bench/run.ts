import { backupBench } from './backup';
import { completionAndStatisticsBench } from './completion-and-statistics';
import { dashboardReadBench } from './dashboard-read';
import { scaleBrowserBench } from './scale-browser';

const suites: readonly (() => Promise<void>)[] = [
  dashboardReadBench,
  backupBench,
  completionAndStatisticsBench,
  scaleBrowserBench,
];

for (const suite of suites) await suite();
