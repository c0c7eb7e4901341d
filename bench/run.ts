import { backupBench } from './backup';
import { dashboardReadBench } from './dashboard-read';

const suites: readonly (() => Promise<void>)[] = [dashboardReadBench, backupBench];

for (const suite of suites) await suite();
