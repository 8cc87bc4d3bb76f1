import { spawn } from 'node:child_process';
import { constants, setPriority } from 'node:os';

/** Runs a command with inherited output; resolves with its exit code. */
export function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', env });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(127));
  });
}

export const npx = (tool: string, ...args: string[]) => run('npx', ['--no-install', tool, ...args]);

export interface HeldOptions {
  readonly env?: NodeJS.ProcessEnv;
  /**
   * The command has time to spare beside the others: it runs at a low priority, it and the
   * processes it starts, so that the one whose end the others wait for is not slowed by it.
   */
  readonly spare?: boolean;
}

/**
 * Runs a command with its output held back, for commands that run beside others: resolves with
 * its exit code and everything it printed, in order, so that each can be shown whole afterwards.
 */
export function runHeld(command: string, args: string[], { env = process.env, spare = false }: HeldOptions = {}): Promise<{ code: number; output: string }> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    // Colours as on a terminal, when the output ends up on one.
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], env: process.stdout.isTTY ? { FORCE_COLOR: '1', ...env } : env });
    // Set before the command has started anything of its own, which inherits it.
    if (spare && child.pid !== undefined) setPriority(child.pid, constants.priority.PRIORITY_BELOW_NORMAL);
    child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.on('close', (code, signal) => resolve({ code: code ?? (signal ? 1 : 0), output: Buffer.concat(chunks).toString() }));
    child.on('error', (error) => resolve({ code: 127, output: String(error) }));
  });
}
