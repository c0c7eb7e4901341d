import { Repository } from '../../core/repository';
import type { CompletionCounts, StatisticsFacts } from '../models/statistics-facts';
import type { WorklogEntry } from '../models/worklog-entry';

/**
 * The log of completions and the counts behind the statistics. An entry is late when it
 * was completed after its scheduled moment on a later local calendar date.
 */
export abstract class WorklogRepository extends Repository {
  abstract add(entry: WorklogEntry): Promise<void>;
  /** Every completion of one task, newest first. */
  abstract getTaskHistory(taskId: number): Promise<WorklogEntry[]>;
  abstract countAll(): Promise<number | undefined>;
  /**
   * Every fact the statistics page needs but the completion rate's period counts, read in
   * one go (with the task counts they are weighed against). Calls made while one is being
   * read share it.
   */
  abstract getStatisticsFacts(): Promise<StatisticsFacts>;
  /** The entries scheduled since the moment (all of them without one) and the late ones among them. */
  abstract getCompletionCounts(since: Date | undefined): Promise<CompletionCounts>;
}
