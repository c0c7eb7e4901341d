/**
 * Wraps a read so that calls made while an earlier call is still unanswered get that call's
 * answer instead of asking again. The database answers in the order it was asked, so an
 * unanswered read cannot have missed a write that has already been answered: the shared
 * answer is one the later call could have had by itself. Once answered (or failed), the next
 * call reads anew.
 */
export function sharedRead<T>(read: () => Promise<T>): () => Promise<T> {
  let running: Promise<T> | undefined;
  return () => {
    running ??= read().finally(() => {
      running = undefined;
    });
    return running;
  };
}
