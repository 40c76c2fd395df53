import { buildApp } from './app';
import { readConfig } from './config';

async function main() {
  const config = readConfig();
  const { app } = await buildApp(config);
  const address = await app.listen({ port: config.port, host: config.host });
  // Test harnesses read this line to learn the port (PORT=0 picks a free one).
  console.log(`API server listening on ${address.replace('0.0.0.0', 'localhost')}`);
  const stop = () => {
    app.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
