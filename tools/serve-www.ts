// Serves the built app in www/ on loopback for the end-to-end tests: PORT (default 8200).
import { serveStatic } from './static-server';

const root = process.argv[2] ?? 'www';
const port = Number(process.env['PORT'] ?? 8200);

serveStatic(root, port).then(
  (server) => console.log(`Serving ${root} on ${server.url}`),
  (error: unknown) => {
    console.error('Could not serve ' + root, error);
    process.exit(1);
  },
);
