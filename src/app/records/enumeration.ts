/** A member of a closed enumeration; prints as "TypeName.member" like the rest of the app's enums. */
export class EnumMember<T extends string = string> {
  constructor(
    readonly typeName: string,
    readonly name: T,
    readonly index: number,
  ) {}

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}

/** Builds the members of one enumeration in index order. */
export function enumeration<const T extends readonly string[]>(
  typeName: string,
  names: T,
): { readonly [K in T[number]]: EnumMember<K> } & { readonly values: readonly EnumMember<T[number]>[] } {
  const values = names.map((name, index) => new EnumMember(typeName, name, index));
  const members = Object.fromEntries(values.map((member) => [member.name, member]));
  return Object.freeze({ ...members, values: Object.freeze(values) }) as never;
}
