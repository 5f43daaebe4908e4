/** The outcome of a load that yields a list of items. */
export class LoadResult<T> {
  constructor(readonly items: readonly T[]) {}
}
