// Whether the search strip is open. Both states carry the text field's focus node.
import { Bloc } from '../../core/state';
import { Equatable } from '../../core/equality';
import { FocusNode } from './focusNode';

export class OpenSearch {
  readonly kind = 'open';
}

export class CloseSearch {
  readonly kind = 'close';
}

export type SearchBarEvent = OpenSearch | CloseSearch;

/**
 * The node is the only value compared, so two open states with one node are equal, and nothing but
 * the class tells open from closed.
 */
abstract class SearchBarState extends Equatable {
  constructor(readonly focusNode: FocusNode) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.focusNode];
  }
}

export class SearchBarClosed extends SearchBarState {}
export class SearchBarOpen extends SearchBarState {}

export type SearchBarStates = SearchBarClosed | SearchBarOpen;

export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarStates> {
  constructor(focusNode: FocusNode = new FocusNode()) {
    super(new SearchBarClosed(focusNode));
  }

  get isOpen(): boolean {
    return this.state instanceof SearchBarOpen;
  }

  /**
   * The node passes from the current state to the next, so the field stays attached to one object.
   * The focus call does not depend on the state having changed: a second open focuses the field
   * again.
   */
  protected onEvent(event: SearchBarEvent): void {
    const node = this.state.focusNode;
    if (event instanceof OpenSearch) {
      this.emit(new SearchBarOpen(node));
      node.requestFocus();
    } else {
      this.emit(new SearchBarClosed(node));
      node.unfocus();
    }
  }

  /**
   * Disposing blurs the field and lets go of it; a later requestFocus on the node does nothing.
   */
  override async close(): Promise<void> {
    this.state.focusNode.dispose();
    await super.close();
  }
}
