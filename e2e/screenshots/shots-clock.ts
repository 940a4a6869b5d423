/** The instant both the backend and the browser read as now, so two walks of one build draw the same times. */
export const SHOTS_NOW = Date.parse('2026-03-10T09:30:00+08:00');
