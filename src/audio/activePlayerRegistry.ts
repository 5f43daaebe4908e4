// Names the page whose player owns the audio handler, and the route on top of the navigator.
import { Cubit } from '../core/state';
import { Equatable } from '../core/equality';

export class ActivePlayerChanged extends Equatable {
  constructor(
    readonly currentRoute: string | null = '/',
    readonly activePlayerId: string | null = null,
  ) {
    super();
  }

  get props() {
    return [this.currentRoute, this.activePlayerId];
  }

  /** A field not given (or given as null) keeps its old value, so neither can be cleared. */
  copyWith(fields: { currentRoute?: string | null; activePlayerId?: string | null }): ActivePlayerChanged {
    return new ActivePlayerChanged(fields.currentRoute ?? this.currentRoute, fields.activePlayerId ?? this.activePlayerId);
  }

  override toString(): string {
    return `ActivePlayerChanged(currentRoute: ${this.currentRoute}, activePlayerId: ${this.activePlayerId})`;
  }
}

export class ActivePlayerRegistry extends Cubit<ActivePlayerChanged> {
  constructor(initial: ActivePlayerChanged = new ActivePlayerChanged()) {
    super(initial);
  }

  setActivePlayer(pageId: string): void {
    this.emit(this.state.copyWith({ activePlayerId: pageId }));
  }

  setCurrentRoute(route: string | null): void {
    this.emit(this.state.copyWith({ currentRoute: route }));
  }
}
