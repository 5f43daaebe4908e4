// Visual values carried by the content records. Colours are 32-bit ARGB numbers (0xAARRGGBB);
// an alpha byte of 00 is fully transparent.
import { Equatable } from '../../core/equality';

export type Argb = number;

/** Spacing on the four sides. */
export class Insets extends Equatable {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {
    super();
  }

  static all(value: number): Insets {
    return new Insets(value, value, value, value);
  }

  static readonly zero = Insets.all(0);

  get props(): readonly unknown[] {
    return [this.left, this.top, this.right, this.bottom];
  }
}

export type BorderStyle = 'solid' | 'none';

export class BorderSide extends Equatable {
  constructor(
    readonly color: Argb,
    readonly width: number,
    readonly style: BorderStyle = 'solid',
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.color, this.width, this.style];
  }
}

/** A rounded rectangle: one radius for every corner and an optional border side. */
export class ShapeConfig extends Equatable {
  constructor(
    readonly radius: number,
    readonly border: BorderSide | null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.radius, this.border];
  }
}

export class TextStyleConfig extends Equatable {
  readonly italic = false;

  constructor(
    readonly fontFamily: string,
    readonly size: number,
    readonly weight: number,
    readonly color: Argb,
  ) {
    super();
  }

  withColor(color: Argb): TextStyleConfig {
    return new TextStyleConfig(this.fontFamily, this.size, this.weight, color);
  }

  get props(): readonly unknown[] {
    return [this.fontFamily, this.size, this.weight, this.italic, this.color];
  }
}

export class IconStyle extends Equatable {
  constructor(
    readonly color: Argb,
    readonly opacity: number,
    readonly size: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.color, this.opacity, this.size];
  }
}

/** The 13 text roles in their fixed order. */
export const TEXT_ROLES = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;

export type TextRole = (typeof TEXT_ROLES)[number];

/** One style per text role; a role may be unset (null). */
export class TextThemeConfig extends Equatable {
  readonly styles: Readonly<Record<TextRole, TextStyleConfig | null>>;

  constructor(styles: Readonly<Record<TextRole, TextStyleConfig | null>>) {
    super();
    this.styles = Object.freeze({ ...styles });
  }

  /** Styles of one font, weight and colour with one size per role, in role order. */
  static uniform(fontFamily: string, weight: number, color: Argb, sizes: readonly number[]): TextThemeConfig {
    if (sizes.length !== TEXT_ROLES.length) throw new RangeError(`Expected ${TEXT_ROLES.length} sizes`);
    const styles = Object.fromEntries(
      TEXT_ROLES.map((role, i) => [role, new TextStyleConfig(fontFamily, sizes[i], weight, color)]),
    ) as Record<TextRole, TextStyleConfig>;
    return new TextThemeConfig(styles);
  }

  get props(): readonly unknown[] {
    return TEXT_ROLES.map((role) => this.styles[role]);
  }
}
