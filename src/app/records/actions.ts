import type { ReactNode } from 'react';
import { Equatable } from '../../core/equality';
import { IconGlyph, Icons } from './icons';

export type PageActionKind = 'about' | 'search' | 'view';

/** A title-bar action of a page. The shell decides what each kind does. */
export abstract class PageAction extends Equatable {
  abstract readonly actionKind: PageActionKind;

  constructor(
    readonly label: string,
    readonly icon: IconGlyph,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.label, this.icon];
  }
}

/** Pushes "/about" directly, without the item-open step. */
export class AboutAction extends PageAction {
  readonly actionKind = 'about';

  constructor() {
    super('About', Icons.about);
  }
}

/** Opens the search field of the current page. */
export class SearchAction extends PageAction {
  readonly actionKind = 'search';

  constructor() {
    super('Search', Icons.search);
  }
}

/**
 * An action whose feature draws its title-bar button and its overflow-menu entry itself; both are
 * built inside the page, so they reach what the page provides.
 */
export abstract class ViewPageAction extends PageAction {
  readonly actionKind = 'view';

  abstract button(): ReactNode;

  /** The entry in the overflow menu; `close` closes the menu. */
  abstract overflowEntry(close: () => void): ReactNode;
}
