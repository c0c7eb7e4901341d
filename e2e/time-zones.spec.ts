import { expect, test } from '@playwright/test';
import { expectCard, firstStart, openApp } from './support/app';
import { onboarded } from './support/screens';
import { type Day, queryDatabase, seedTasks, seedWorklog } from './support/seed';

// London is UTC+0 in winter and UTC+1 in summer: its local dates and its UTC dates part in
// summer, so the browser's own SQLite must take dates in the local zone.
test.use({ timezoneId: 'Europe/London', serviceWorkers: 'block' });

const hour = 3_600_000;

test('a completion a day late across the spring clock change counts as late', async ({
  context,
}) => {
  const tuesday: Day = { year: 2026, month: 2, day: 31 };
  await onboarded(context);
  await context.clock.setFixedTime(Date.UTC(2026, 2, 31, 9));
  await firstStart(context);
  // Due on Sunday 29 March, the day the clocks go forward, done on Monday 30 March.
  await seedWorklog(
    context,
    [{ roomId: 0, taskId: 1, scheduledInDays: -2, completedInDays: -1 }],
    tuesday,
  );
  const page = await openApp(context);
  await page.getByRole('tab', { name: 'Statistics' }).click();
  await expect(page.getByRole('meter', { name: 'Completion rate' })).toHaveAttribute(
    'aria-valuetext',
    '0%',
  );
});

test('days written in Berlin keep their dates after the phone arrives in London', async ({
  context,
}) => {
  await onboarded(context);
  // Monday 10 March 2025, 10:00 in London.
  await context.clock.setFixedTime(Date.UTC(2025, 2, 10, 10));
  await firstStart(context);
  await seedTasks(context, [
    { roomId: 0, name: 'Clean stove', frequencyType: 1, dueInDays: 0 },
    { roomId: 3, name: 'Change sheets', frequencyType: 1, dueInDays: 2 },
  ]);
  // As if written in Berlin, whose midnights are 23:00 of the day before in London in March.
  await queryDatabase(
    context,
    `UPDATE tasks_table SET nextDueDate = nextDueDate - ${hour} RETURNING id`,
  );
  await context.addInitScript(() =>
    localStorage.setItem('day_moments_time_zone', JSON.stringify('Europe/Berlin -60 -120')),
  );

  const page = await openApp(context);
  await expectCard(page, 'Clean stove', (card) => expect(card).not.toContainText('overdue'));
  await expect(page.getByRole('heading', { name: 'Overdue' })).toHaveCount(0);
  await page.close();

  const rows = await queryDatabase(context, 'SELECT name, nextDueDate FROM tasks_table');
  expect(rows.map((row) => [row.name, row.nextDueDate])).toEqual([
    ['Clean stove', Date.UTC(2025, 2, 10)],
    ['Change sheets', Date.UTC(2025, 2, 12)],
  ]);
});
