import { dashboardReadBench } from './dashboard-read';

const suites: readonly (() => Promise<void>)[] = [dashboardReadBench];

for (const suite of suites) await suite();
