// The picture card behind page tiles and website links: picture, optional icon, text panel.
import type { CSSProperties, ReactNode } from 'react';
import { argbToCss, type BorderSide, type Insets, type ShapeConfig, type TileCardFields } from '../../../app';
import { Backdrop } from '../../elements/Backdrop';
import { Glyph } from '../../elements/Glyph';
import { usePageTheme } from '../../elements/PageTheme';
import { textStyleCss } from '../../elements/textStyle';

/**
 * CSS reads four values as top, right, bottom, left, so the order here matters: top 1, right 2,
 * bottom 3, left 4 gives "1px 2px 3px 4px".
 */
export function insetsCss(insets: Insets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

/**
 * A missing side and a side of style 'none' both give no border; any other style is drawn as a
 * solid line.
 */
export function borderCss(side: BorderSide | null): string {
  return side === null || side.style === 'none' ? 'none' : `${side.width}px solid ${argbToCss(side.color)}`;
}

/** A card surface with a shape, a colour and an outer margin; its content is clipped to the shape. */
export function CardShell({
  shape,
  color,
  margin,
  children,
  onTap,
  label,
}: {
  shape: ShapeConfig;
  color: number;
  margin: Insets;
  children: ReactNode;
  /**
   * With a handler the whole card becomes a button; without one it is a plain box and `label` goes
   * unused.
   */
  onTap?: () => void;
  label?: string;
}) {
  const style: CSSProperties = { background: argbToCss(color), borderRadius: shape.radius, border: borderCss(shape.border) };
  // The margin becomes padding of the outer cell, outside the button, so a tap on the margin does
  // not open anything.
  return (
    <div className="card-cell" style={{ padding: insetsCss(margin) }}>
      {onTap ? (
        <button type="button" className="card card-tappable" style={style} onClick={onTap} aria-label={label}>
          {children}
        </button>
      ) : (
        <div className="card" style={style}>
          {children}
        </div>
      )}
    </div>
  );
}

/**
 * The overlay is placed after the picture and the text column and inside the card's button, so a
 * tap on it also calls `onTap`.
 */
export function TileCard({ fields, onTap, overlay }: { fields: TileCardFields; onTap: () => void; overlay?: ReactNode }) {
  const theme = usePageTheme();
  const onSurface = theme.colorScheme.onSurface;
  // A style set on the tile is used as it is, colour included; only the theme's fallback is
  // recoloured to on-surface.
  const titleStyle = fields.titleStyle ?? theme.textTheme.styles.headline6?.withColor(onSurface);
  const subtitleStyle = fields.subtitleStyle ?? theme.textTheme.styles.subtitle2?.withColor(onSurface);
  // Without an icon style the icon is 30 wide and its box at least 35, from the `iconSize + 5`
  // below.
  const iconSize = fields.iconStyle?.size ?? 30;
  return (
    <CardShell shape={fields.shape} color={fields.backgroundColor} margin={fields.margin} onTap={onTap} label={fields.title}>
      {fields.backgroundImage && <Backdrop image={fields.backgroundImage} className="tile-card-image" />}
      <div className="tile-card-column">
        {fields.icon && (
          <div className="tile-card-icon-area">
            <span className="tile-card-icon" style={{ minWidth: iconSize + 5 }}>
              <Glyph glyph={fields.icon} size={iconSize} color={fields.iconStyle?.color ?? null} opacity={fields.iconStyle?.opacity ?? 1} />
            </span>
          </div>
        )}
        <div className="tile-card-panel" style={{ background: argbToCss(fields.captionColor) }}>
          <div className="tile-card-title" style={textStyleCss(titleStyle)}>
            {fields.title}
          </div>
          <div className="tile-card-subtitle" style={textStyleCss(subtitleStyle)}>
            {fields.subtitle}
          </div>
        </div>
      </div>
      {overlay}
    </CardShell>
  );
}
