// The dashboard's row of icon buttons: centred, continuing on a new line when they do not fit.
import type { ActionButtonRow } from '../../app';
import { MapsLinkButton } from './MapsLinkButton';
import './links.css';

const JUSTIFY = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

export function ActionButtonRowView({ component: row }: { component: ActionButtonRow }) {
  return (
    <div
      className="action-button-row"
      data-key={row.key}
      style={{ flexDirection: row.direction === 'horizontal' ? 'row' : 'column', justifyContent: JUSTIFY[row.alignment], alignItems: 'center' }}
    >
      {row.buttons.map((button, i) => (
        <MapsLinkButton key={button.key ?? i} item={button} />
      ))}
    </div>
  );
}
