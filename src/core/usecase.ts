/** One domain operation: a single asynchronous `call` with one parameter or none. */
export abstract class UseCase<Param = void, Result = void> {
  abstract call(param: Param): Promise<Result>;
}
