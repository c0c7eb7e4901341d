/**
 * The home screen's reads, apart from their DAOs so that the page's entry can name them
 * without loading the data layer.
 */
export const HomeScreenSql = {
  rooms:
    'SELECT t1.*, (SELECT COUNT(*) FROM tasks_table t2 WHERE t2.roomId = t1.id) assignedTasks, (SELECT COUNT(*) FROM tasks_table t2 WHERE t2.roomId = t1.id AND t2.nextDueDate <= ?2 AND t2.nextDueDate >= ?1) pendingTasks , (SELECT COUNT(*) FROM tasks_table t2 WHERE t2.roomId = t1.id AND t2.nextDueDate <= ?2 AND t2.nextDueDate < ?1) overdueTasks FROM rooms_table t1',
  pendingTasks:
    'SELECT t1.*,t2.name as roomName FROM tasks_table t1 JOIN rooms_table t2 ON t2.id = t1.roomId WHERE nextDueDate <= ?1 ORDER BY nextDueDate ASC',
  completedTasks:
    'SELECT t1.*,t2.name as roomName FROM tasks_table t1 JOIN rooms_table t2 ON t2.id = t1.roomId WHERE nextDueDate > ?1 ORDER BY nextDueDate ASC',
} as const;
