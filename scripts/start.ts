// `npm start`: builds the dev flavour, starts the stand-in server on loopback and serves the app.
import { freePort } from './free_port';
import { npx } from './run';
import { startStandInServer } from '../server/app';

const built = await npx('vite', 'build', '--mode', 'dev', '--logLevel', 'warn');
if (built !== 0) process.exit(built);

const port = await freePort(Number(process.env.PORT ?? 8787));
const server = await startStandInServer({ port, dataDir: 'server/data', staticDir: 'dist' });
console.log(`\nBrex is running at ${server.url}/\n(stand-in server and app on one address; Ctrl+C stops it)`);

const stop = async () => {
  await server.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
