import { parseArgs } from 'node:util';
import { startFakeService } from './server.ts';

/** Starts the fake service: `tsx fake-service/main.ts --port 3000 --static dist [--test-routes]`. */
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '3000' },
    static: { type: 'string' },
    'test-routes': { type: 'boolean', default: false },
  },
});

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`invalid --port ${values.port}`);
  process.exit(2);
}

const service = await startFakeService({
  port,
  host: '127.0.0.1',
  staticDir: values.static,
  testRoutes: values['test-routes'],
});
// The app is built for "localhost" (scripts/start.sh); the browser reaches the loopback address by that name.
const url = `http://localhost:${new URL(service.url).port}`;
console.log(`fake service listening on ${url}${values['test-routes'] ? ' (test routes on)' : ''}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void service.close().then(() => process.exit(0));
  });
}
