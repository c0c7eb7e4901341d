/** A value that breaks the contract of the operation it was given to. */
export class InvalidArgumentError extends Error {
  override readonly name = 'InvalidArgumentError';
}
