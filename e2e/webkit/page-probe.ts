// Installed in the page before the app's own scripts: WebKit's WebDriver has no console log or
// script-error events of its own, so the page keeps what it wrote and threw for the tests to read.

/** What the page has reported since it loaded. */
export interface PageReport {
  console: { level: 'log' | 'info' | 'warn' | 'error'; text: string }[];
  /** Uncaught errors and unhandled promise rejections. */
  faults: string[];
}

/** The name of the report on `window`. */
export const REPORT = '__pageReport';

export const PAGE_PROBE = `(() => {
  const report = { console: [], faults: [] };
  window.${REPORT} = report;
  const text = (value) => {
    if (value instanceof Error) return String(value) + (value.stack ? '\\n' + value.stack : '');
    if (typeof value === 'string') return value;
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  };
  for (const level of ['log', 'info', 'warn', 'error']) {
    const original = console[level];
    console[level] = function (...values) {
      report.console.push({ level, text: values.map(text).join(' ').slice(0, 2000) });
      return original.apply(this, values);
    };
  }
  addEventListener('error', (event) => report.faults.push('error: ' + text(event.error ?? event.message)));
  addEventListener('unhandledrejection', (event) => report.faults.push('unhandled rejection: ' + text(event.reason)));
})();`;
