// The app's own rating dialog, shown over every page. Escape, any back (the browser's, the
// phone's) and a tap outside close it without a choice.
import { useEffect, useRef, useState } from 'react';
import { useModalOverlay } from '../../shell/overlay';
import { ratePromptManager, type RateChoice, type RateDialogContent, type RatePromptManager } from './ratePromptManager';
import './rateDialog.css';

/**
 * While mounted, serves as the manager's presenter and turns each request for a dialog into a
 * promise that the user's choice settles. The open state holds the texts together with the
 * function that settles that promise, and null means that nothing is drawn. Buttons, scrim and
 * overlay dismissal all go through that one function, which hides the dialog and then hands the
 * choice back to the manager.
 */
interface Open {
  readonly content: RateDialogContent;
  readonly close: (choice: RateChoice) => void;
}

export function RateDialogHost({ manager = ratePromptManager() }: { manager?: RatePromptManager }) {
  const [open, setOpen] = useState<Open | null>(null);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    manager.presenter = {
      show: (content) =>
        new Promise<RateChoice>((resolve) =>
          setOpen({
            content,
            close: (choice) => {
              setOpen(null);
              resolve(choice);
            },
          }),
        ),
    };
    // With no presenter the manager skips its own dialog, so a check after the unmount doesn't try
    // to open one here.
    return () => {
      manager.presenter = null;
    };
  }, [manager]);
  // Focus goes to the dialog, not to one of its choices.
  useModalOverlay(box, { open: open !== null, onDismiss: () => open?.close('dismissed'), initialFocus: box });
  // Must stay below the hooks: React needs the same hooks in the same order on each render, open
  // or not.
  if (!open) return null;
  const { content, close } = open;
  return (
    <div className="rate-dialog-scrim" onClick={(event) => event.target === event.currentTarget && close('dismissed')}>
      <div ref={box} tabIndex={-1} className="rate-dialog" role="dialog" aria-modal="true" aria-labelledby="rate-dialog-title" aria-describedby="rate-dialog-message">
        <h2 id="rate-dialog-title" className="rate-dialog-title">
          {content.title}
        </h2>
        <p id="rate-dialog-message" className="rate-dialog-message">
          {content.message}
        </p>
        <div className="rate-dialog-actions">
          <button type="button" onClick={() => close('rate')}>
            {content.rateButton}
          </button>
          <button type="button" onClick={() => close('later')}>
            {content.laterButton}
          </button>
          <button type="button" onClick={() => close('never')}>
            {content.noButton}
          </button>
        </div>
      </div>
    </div>
  );
}
