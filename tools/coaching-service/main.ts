// The local coaching service for development and the end-to-end tests: PORT (default 8101),
// CORS_ORIGINS for further allowed origins (comma-separated). Runs until killed.
import { startCoachingService } from './coaching-service';
import { originsFromEnv } from './cors-policy';

const port = Number(process.env['PORT'] ?? 8101);

async function main(): Promise<void> {
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${process.env['PORT']}"`);
  }
  const service = await startCoachingService({ port, allowedOrigins: originsFromEnv(process.env['CORS_ORIGINS']) });
  console.log(`Coaching service listening on ${service.url}`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      service.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  }
}

main().catch((error: unknown) => {
  console.error('Coaching service could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
