/*
 * Generates the protobuf code afresh with buf into a temporary directory and compares it with the
 * checked-in copy, character by character, so a change to the schema without regeneration fails
 * here.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';

const here = dirname(fileURLToPath(import.meta.url));
const bin = resolve(here, '../../../node_modules/.bin');

it('gen/message_pb.ts is what buf generates from message.proto', () => {
  const out = mkdtempSync(join(tmpdir(), 'im-proto-'));
  try {
    // Programs that buf starts by name are looked up in the local bin directory first.
    execFileSync(join(bin, 'buf'), ['generate', '--output', out], {
      cwd: here,
      env: { ...process.env, PATH: `${bin}${delimiter}${process.env.PATH ?? ''}` },
      stdio: 'pipe',
    });
    expect(readFileSync(join(out, 'gen/message_pb.ts'), 'utf8')).toBe(readFileSync(join(here, 'gen/message_pb.ts'), 'utf8'));
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});
