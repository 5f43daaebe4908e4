// The root navigator's modal dialogs for the one-time notices.
import { useImperativeHandle, useState, type Ref } from 'react';
import type { DialogPresenter, NoticeDialog } from './launchNotice';
import '../elements/elements.css';

const CONTENT: Record<NoticeDialog, { title: string; text: string; button: string }> = {
  agreement: {
    title: 'User agreement',
    text: 'By using this app you agree to its terms of use.',
    button: 'Accept',
  },
  launchNotice: {
    title: 'Welcome',
    text: 'Thank you for installing this app.',
    button: 'OK',
  },
};

export function NoticeDialogHost({ ref }: { ref: Ref<DialogPresenter> }) {
  const [open, setOpen] = useState<{ dialog: NoticeDialog; close: () => void } | null>(null);
  // The empty dependency list keeps one handle for the component's life. That is enough because
  // the handle uses only `setOpen`, which React keeps stable.
  useImperativeHandle(
    ref,
    () => ({
      // The promise's own `resolve` is kept in state as `close`, so a caller's await ends when the
      // button is pressed. The state holds one dialog at a time, so a caller awaits one `show`
      // before it starts the next.
      show: (dialog) => new Promise<void>((resolve) => setOpen({ dialog, close: resolve })),
    }),
    [],
  );
  if (!open) return null;
  const content = CONTENT[open.dialog];
  return (
    <div className="app-dialog-scrim">
      <div className="error-retry-box" role="dialog" aria-modal="true" aria-labelledby="notice-title">
        <h2 id="notice-title" className="error-retry-title">
          {content.title}
        </h2>
        <p className="error-retry-message">{content.text}</p>
        <div className="error-retry-actions">
          <button
            type="button"
            className="text-button"
            onClick={() => {
              // Code awaiting `show` resumes after this handler has cleared the state, so a dialog
              // it opens next is not wiped by the `null`.
              setOpen(null);
              open.close();
            }}
          >
            {content.button}
          </button>
        </div>
      </div>
    </div>
  );
}
