import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

const MAIN = join(__dirname, 'main.ts');

/** Runs the sandbox's command line until it listens or exits; stops it if it listened. */
function run(args: string[]): Promise<{ out: string[]; err: string; code: number | null }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [
      '--import',
      'tsx',
      MAIN,
      '--scenario',
      'empty',
      ...args,
    ]);
    let out = '';
    let err = '';
    child.stdout.setEncoding('utf8').on('data', (chunk: string) => {
      out += chunk;
      if (out.includes('listening on')) child.kill('SIGTERM');
    });
    child.stderr.setEncoding('utf8').on('data', (chunk: string) => (err += chunk));
    child.on('error', reject);
    child.on('exit', (code) => resolve({ out: out.trim().split('\n'), err, code }));
  });
}

describe('starting on a taken port', () => {
  let taken: Server;
  let port: number;
  before(async () => {
    taken = createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    port = (taken.address() as { port: number }).port;
  });
  after(() => new Promise<void>((resolve) => taken.close(() => resolve())));

  it('says so in one line and takes the next free port', async () => {
    const { out, code } = await run(['--port', String(port), '--next-free-port']);
    const [said, listening] = out;
    const used = Number(/^Port (\d+) is taken; using (\d+)\.$/.exec(said ?? '')?.[2]);
    assert.match(said ?? '', new RegExp(`^Port ${port} is taken; using \\d+\\.$`));
    assert.ok(used > port, said);
    assert.equal(listening, `listening on http://localhost:${used}`);
    assert.equal(code, 0, 'it stopped cleanly');
  });

  it('without --next-free-port, says the port is taken and stops', async () => {
    const { err, code } = await run(['--port', String(port)]);
    assert.equal(err.trim(), `Port ${port} is taken; choose another with --port.`);
    assert.equal(code, 1);
  });
});
