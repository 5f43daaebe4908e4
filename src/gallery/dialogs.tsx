// The gallery's modal dialogs, drawn over the viewer. A dialog that the user may dismiss closes on a
// tap outside it and on a back press.
import { useEffect, type ReactNode } from 'react';
import { argbToCss, type ThemeConfig } from '../app';
import { useNavigator } from '../shell/navigation/NavigatorContext';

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
  const navigator = useNavigator();
  useEffect(() => {
    // A back press closes a dismissable dialog, and is swallowed by one that is not.
    let remove = () => {};
    const hold = () => {
      if (onDismiss) onDismiss();
      else remove = navigator.addOverlay(hold);
    };
    remove = navigator.addOverlay(hold);
    return () => remove();
  }, [navigator, onDismiss]);
  return (
    <div
      className="app-dialog-scrim gallery-dialog-scrim"
      onClick={(e) => {
        if (e.target === e.currentTarget) onDismiss?.();
      }}
    >
      <div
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
