import type { ReactNode } from 'react';
import './loading-overlay.css';

/**
 * Blocks the page while an operation runs: a dark barrier that takes every touch and cannot be
 * dismissed, with a spinner in a white box. The page below is also made inert, so neither taps nor
 * the keyboard reach it.
 */
export function LoadingOverlay(props: { busy: boolean; children: ReactNode }) {
  return (
    <>
      <div className="orvane-loading-content" inert={props.busy}>
        {props.children}
      </div>
      {props.busy && (
        <div className="orvane-loading-barrier">
          <div className="orvane-loading-box">
            <svg className="orvane-loading-spinner" viewBox="0 0 36 36" role="progressbar" aria-busy="true">
              <circle cx="18" cy="18" r="16" />
            </svg>
          </div>
        </div>
      )}
    </>
  );
}
