// The gallery's modal dialogs, drawn over the viewer. A dialog that the user may dismiss closes on a
// tap outside it, on Escape and on a back press; focus stays in it while it is open.
import { useRef, type ReactNode } from 'react';
import { argbToCss, type ThemeConfig } from '../app';
import { useModalOverlay } from '../shell/overlay';

export interface DialogProps {
  labelledBy: string;
  /** Dialogs take the theme's dialog colours: its background, with the text colour drawn on it. */
  theme: ThemeConfig;
  /** Called when the user dismisses the dialog; none makes it undismissable. */
  onDismiss?: () => void;
  className?: string;
  children: ReactNode;
}

export function Dialog({ labelledBy, theme, onDismiss, className = '', children }: DialogProps) {
  const box = useRef<HTMLDivElement>(null);
  // Escape and back close a dismissable dialog, and are swallowed by one that is not.
  useModalOverlay(box, { open: true, onDismiss });
  return (
    <div
      className="app-dialog-scrim gallery-dialog-scrim"
      onClick={(e) => {
        if (e.target === e.currentTarget) onDismiss?.();
      }}
    >
      <div
        ref={box}
        tabIndex={-1}
        className={`error-retry-box gallery-dialog ${className}`}
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        style={{ background: argbToCss(theme.canvasColor), color: argbToCss(theme.colorScheme.onBackground) }}
      >
        {children}
      </div>
    </div>
  );
}

export function ProgressDialog({ message, theme }: { message: string; theme: ThemeConfig }) {
  return (
    <Dialog labelledBy="gallery-progress-message" theme={theme} className="gallery-progress-dialog">
      <div className="gallery-progress-row">
        <span className="gallery-spinner gallery-spinner-large" role="progressbar" aria-label={message} />
        <span id="gallery-progress-message">{message}</span>
      </div>
    </Dialog>
  );
}
