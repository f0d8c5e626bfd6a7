// The kit's crescent spinner drawn as plain markup, for lists that build many at a time (a row scrolled
// into view): the spinner element's own setting up and drawing cost a list a frame for each new row.
import './plain_spinner.css';

export function PlainSpinner({ className }: { className?: string }) {
  return (
    <span className={`fab-plain-spinner${className ? ` ${className}` : ''}`} aria-hidden="true">
      <svg viewBox="0 0 64 64">
        <circle transform="translate(32,32)" r="26" />
      </svg>
    </span>
  );
}
