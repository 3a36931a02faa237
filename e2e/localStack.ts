// Starts the local remote-mode stack for a journey file and stops it after: the stack prints one
// line of JSON with its addresses once everything answers.
import { spawn, type ChildProcess } from 'node:child_process';

export type LocalStack<T> = { child: ChildProcess; ready: Promise<T>; stop: () => Promise<void> };

/** Runs `command` (which starts the stack with `--json`) and resolves with its line of JSON. */
export function startLocalStack<T>(command: string, args: string[]): LocalStack<T> {
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'inherit'] });
  const ready = new Promise<T>((resolve, reject) => {
    let output = '';
    child.stdout!.on('data', (chunk) => {
      output += chunk;
      const line = output.split('\n').find((text) => text.startsWith('{'));
      if (line) resolve(JSON.parse(line) as T);
    });
    child.on('exit', (code) => reject(new Error(`the local stack stopped (exit ${code})`)));
  });
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  };
  return { child, ready, stop };
}
