import './score_rows.css';

/** A 16-unit picture of the rows, drawn by the style sheet (the row's icons are decorative). */
export function RowIcon({ icon, className }: { icon: 'data' | 'live' | 'star' | 'star-on'; className?: string }) {
  return <span className={`sr-icon ${icon}${className ? ` ${className}` : ''}`} aria-hidden="true" />;
}
