// Stops `npm test` at once, with one line, where the end-to-end tests would find no browser.
import { browserForTests } from './chromium-path';

if (!browserForTests()) {
  const given = process.env['CHROME_PATH'];
  console.error(
    given
      ? `CHROME_PATH=${given} is not an executable file: point it at Chromium or Chrome.`
      : 'The tests need Chromium: install it (Debian: apt-get install chromium) or set CHROME_PATH to its executable.',
  );
  process.exit(1);
}
