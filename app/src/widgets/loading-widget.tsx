import { CircularProgress } from './circular-progress';
import './loading-widget.css';

/** The full-screen loading view: a large spinner a quarter of the screen wide and `text` below it. */
export function LoadingWidget({ text }: { readonly text: string }) {
  return (
    <div className="loading-widget" role="status" aria-live="polite">
      <div className="loading-widget__spinner">
        <CircularProgress color="#ea5c46" strokeWidth={5} />
      </div>
      <p className="loading-widget__text">{text}</p>
    </div>
  );
}
