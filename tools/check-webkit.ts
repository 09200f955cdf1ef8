// Stops `npm test` at once, with one line, where the WebKit run would find no WebKitGTK driver or X server.
import { findWebKitTools } from './webkit-tools';

const found = findWebKitTools();
if ('missing' in found) {
  console.error(
    `The WebKit tests need WebKitGTK's driver and Xvfb (${found.missing.join(', ')} not found): install them (Debian: apt-get install webkit2gtk-driver xvfb).`,
  );
  process.exit(1);
}
