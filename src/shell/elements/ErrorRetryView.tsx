// A failed load in place of a page's content: title, optional message, "Try again".
import './elements.css';

export interface ErrorRetryViewProps {
  title: string;
  message?: string | null;
  onRetry: () => void;
}

export function ErrorRetryView({ title, message = null, onRetry }: ErrorRetryViewProps) {
  return (
    <div className="error-retry" role="alert">
      <div className="error-retry-box">
        <h2 className="error-retry-title">{title}</h2>
        {message !== null && <p className="error-retry-message">{message}</p>}
        <div className="error-retry-actions">
          <button type="button" className="text-button" onClick={() => onRetry()}>
            Try again
          </button>
        </div>
      </div>
    </div>
  );
}
