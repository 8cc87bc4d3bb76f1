import { fakeMusicRegistration } from './music_service_fakes';

/**
 * The build the browser tests walk: the dev flavour, registered with the music services whose
 * scripts and sign-in the tests stand in for. `npm test` makes it beside the type-check and the
 * lint and tells the run so (`E2E_SKIP_BUILD`); a run of its own makes it in its global set-up.
 */
export const browserBuild = {
  command: 'npx',
  args: ['--no-install', 'vite', 'build', '--mode', 'dev', '--logLevel', 'warn'],
  env: (): NodeJS.ProcessEnv => ({ ...process.env, ...fakeMusicRegistration }),
};
