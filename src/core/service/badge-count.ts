/** How many of the due moments are overdue or due today, as of `now` (local days). */
export function dueByTodayCount(moments: readonly number[], now: Date): number {
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
  return moments.filter((moment) => moment < tomorrow).length;
}
