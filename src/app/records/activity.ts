// The common page record. Every page kind adds its own fields and lists its equality fields.
import { Equatable } from '../../core/equality';
import type { ThemeConfig } from '../theme/themeConfig';
import type { PageAction } from './actions';
import type { IconGlyph } from './icons';

export type PageKind = 'audio' | 'gallery' | 'custom' | 'dashboard' | 'about';

/** Navigation styles the screens compare against; any other text shows the usual leading button. */
export type NavigationStyle = 'drawer' | 'none' | 'backButton' | 'null' | (string & {});

/** The native placement type names a page allows ("adMobNative"). */
export class NativePlacements extends Equatable {
  /**
   * `types` is compared by content, so two instances built from separate but equal lists are
   * equal.
   */
  constructor(readonly types: readonly string[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.types];
  }
}

/**
 * Optional fields here are the ones the `ActivityConfig` constructor has a default for; all others
 * must be passed, even when the value is null.
 */
export interface ActivityInit {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly subtitle: string;
  readonly secondDescription: string;
  readonly searchKeywords: readonly string[];
  readonly navigationStyle: NavigationStyle;
  readonly actions: readonly PageAction[];
  readonly theme: ThemeConfig | null;
  /** Asset key of the picture behind the page body. */
  readonly backgroundImage: string | null;
  readonly bannerEnabled: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly nativePlacements: NativePlacements | null;
  readonly firstFlag?: boolean;
  readonly secondFlag?: boolean;
  readonly permissions?: readonly string[];
  readonly thirdFlag?: boolean;
  readonly trailingText?: string;
}

/**
 * A concrete page calls `super(init)`, sets its own fields and builds `props` from them plus
 * `commonProps()`. A field missing from both lists has no effect on equality.
 */
export abstract class ActivityConfig extends Equatable {
  abstract readonly pageKind: PageKind;

  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly subtitle: string;
  readonly secondDescription: string;
  readonly searchKeywords: readonly string[];
  readonly navigationStyle: NavigationStyle;
  readonly firstFlag: boolean;
  // Three values no built-in page sets.
  readonly firstUnset: null = null;
  /**
   * Always null, yet it still holds a place in the list built by `commonProps`.
   */
  readonly secondUnset: null = null;
  /**
   * Null is allowed because the about page redeclares this field as null; the constructor below
   * stores whatever list it is given.
   */
  readonly actions: readonly PageAction[] | null;
  readonly theme: ThemeConfig | null;
  readonly thirdUnset: null = null;
  readonly backgroundImage: string | null;
  readonly bannerEnabled: boolean;
  readonly secondFlag: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly permissions: readonly string[];
  readonly nativePlacements: NativePlacements | null;
  readonly thirdFlag: boolean;
  readonly trailingText: string;

  constructor(init: ActivityInit) {
    super();
    this.route = init.route;
    this.icon = init.icon;
    this.title = init.title;
    this.subtitle = init.subtitle;
    this.secondDescription = init.secondDescription;
    this.searchKeywords = init.searchKeywords;
    this.navigationStyle = init.navigationStyle;
    // `??` replaces only undefined or null, so an explicit false stays false; `||` would turn it
    // back into true.
    this.firstFlag = init.firstFlag ?? true;
    this.actions = init.actions;
    this.theme = init.theme;
    this.backgroundImage = init.backgroundImage;
    this.bannerEnabled = init.bannerEnabled;
    this.secondFlag = init.secondFlag ?? true;
    this.bannerPlacements = init.bannerPlacements;
    this.interstitialPlacements = init.interstitialPlacements;
    this.permissions = init.permissions ?? [];
    this.nativePlacements = init.nativePlacements;
    this.thirdFlag = init.thirdFlag ?? false;
    // The default is the four-letter text 'null', not the null value. An empty string is kept as
    // given, so a page with '' differs from one that left the field out.
    this.trailingText = init.trailingText ?? 'null';
  }

  /** The common fields in their compared order, with `actions` as given. */
  protected commonProps(actions: readonly PageAction[] | null = this.actions): readonly unknown[] {
    // `thirdFlag` and `trailingText` are not in this list; the page classes put them in their own
    // `props`. The `actions` default applies only to undefined, so the about page can pass null
    // and have null compared instead of its configured actions.
    return [
      this.route, this.icon, this.title, this.subtitle, this.secondDescription, this.searchKeywords,
      this.navigationStyle, this.firstFlag, actions, this.firstUnset, this.secondUnset, this.theme,
      this.thirdUnset, this.backgroundImage, this.bannerEnabled, this.bannerPlacements,
      this.interstitialPlacements, this.secondFlag, this.permissions, this.nativePlacements,
    ];
  }

  /** Configurations print as their kind and route only. */
  override toString(): string {
    // Uses the runtime class, so an audio page at "/audio_1" prints as
    // "AudioPageConfig(/audio_1)".
    return `${this.constructor.name}(${this.route})`;
  }
}
