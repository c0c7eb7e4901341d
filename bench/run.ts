import { backupBench } from './backup';
import { completionAndStatisticsBench } from './completion-and-statistics';
import { dashboardReadBench } from './dashboard-read';

const suites: readonly (() => Promise<void>)[] = [
  dashboardReadBench,
  backupBench,
  completionAndStatisticsBench,
];

for (const suite of suites) await suite();
