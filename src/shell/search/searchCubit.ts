// The query results of one page: none while there is no query, else the matching pages.
import { Cubit } from '../../core/state';
import { Equatable } from '../../core/equality';
import type { ActivityConfig } from '../../app';

export class NoQuery extends Equatable {
  readonly pages: readonly ActivityConfig[] = [];

  get props(): readonly unknown[] {
    return [this.pages];
  }
}

export class SearchResults extends Equatable {
  constructor(readonly pages: readonly ActivityConfig[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.pages];
  }
}

/** The matcher could not be loaded for `query`: no result can be told, not even none. */
export class SearchUnavailable extends SearchResults {
  constructor(readonly query: string) {
    super([]);
  }

  override get props(): readonly unknown[] {
    return [this.query];
  }
}

export type SearchState = NoQuery | SearchResults;

export type SearchFunction = (query: string) => ActivityConfig[];

export class SearchCubit extends Cubit<SearchState> {
  constructor(private readonly index: SearchFunction) {
    super(new NoQuery());
  }

  search(query: string): void {
    this.emit(query === '' ? new NoQuery() : new SearchResults(this.index(query)));
  }
}
