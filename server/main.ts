// Starts the stand-in server alone (the app's API, content system and registration service).
import { startStandInServer } from './app';
import { freePort } from '../scripts/free_port';

const port = await freePort(Number(process.env.PORT ?? 8787));
const server = await startStandInServer({
  port,
  dataDir: process.env.BREX_SERVER_DATA ?? 'server/data',
  staticDir: 'dist',
  testMode: process.env.BREX_SERVER_TEST_MODE === '1',
});
console.log(`Stand-in server at ${server.url}/`);
