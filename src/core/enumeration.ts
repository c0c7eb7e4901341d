/**
 * An ordered enumeration of string members. The position of a member is its index, which is
 * what storage keeps for the enumerations that are stored, so the order is part of the format.
 */
export type Enumeration<M extends string> = { readonly [K in M]: K } & {
  readonly typeName: string;
  readonly values: readonly M[];
  indexOf(member: M): number;
  /** The member at a stored index; any other number is a range error. */
  fromIndex(index: number): M;
  is(value: unknown): value is M;
};

export type MemberOf<E> = E extends Enumeration<infer M> ? M : never;

export function enumeration<const M extends string>(
  typeName: string,
  members: readonly M[],
): Enumeration<M> {
  const values = Object.freeze([...members]);
  const byName = Object.fromEntries(values.map((member) => [member, member])) as {
    [K in M]: K;
  };
  const operations = {
    typeName,
    values,
    indexOf(member: M): number {
      return values.indexOf(member);
    },
    fromIndex(index: number): M {
      const member = Number.isInteger(index) ? values[index] : undefined;
      if (member === undefined) {
        throw new RangeError(`${index} is not an index of ${typeName} (0 to ${values.length - 1})`);
      }
      return member;
    },
    is(value: unknown): value is M {
      return typeof value === 'string' && (values as readonly string[]).includes(value);
    },
  };
  return Object.freeze(Object.assign(byName, operations)) as Enumeration<M>;
}
