import { startStack } from './stack';

// `npm start`: the simulated service and host around the module; prints the one address to open.
// Flags: --static serves the built bundle (built first with --build), otherwise Vite serves live sources.
const flags = new Set(process.argv.slice(2));
const webPort = Number(process.env.PEXALUNE_WEB_PORT ?? 5173);
const servicePort = Number(process.env.PEXALUNE_SERVICE_PORT ?? 8686);

const stack = await startStack({
  webPort,
  servicePort,
  dev: !flags.has('--static'),
  build: flags.has('--build'),
  verbose: flags.has('--verbose'),
});
console.log(`Simulated service: ${stack.service.url}`);
console.log(`Open the simulated host: ${stack.hostUrl}`);

const stop = () => {
  void stack.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
