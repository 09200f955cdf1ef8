/** Where a failed test of the WebKit run leaves a screenshot of the screen as it was. */
export const FAILURES = 'test-results/webkit';
