// Every test stage in turn, each one run even when one before it failed; then one line per stage, passed or
// failed with its counts, and a last line with the stages passed and failed. Exits non-zero if any failed.
// Usage: npm test
import { spawn } from 'node:child_process';

import { summarise, type Stage, type StageResult } from './stages';

const STAGES: Stage[] = [
  { name: 'typecheck', script: 'typecheck' },
  { name: 'lint', script: 'lint' },
  { name: 'deps', script: 'deps' },
  { name: 'unit', script: 'test:unit' },
  { name: 'e2e', script: 'test:e2e' },
  { name: 'native export', script: 'export:native' },
];

function run(stage: Stage): Promise<StageResult> {
  const started = Date.now();
  console.log(`\n== ${stage.name} (npm run ${stage.script})`);
  return new Promise((done) => {
    const child = spawn('npm', ['run', stage.script], { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      process.stdout.write(chunk);
    });
    child.stderr.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      process.stderr.write(chunk);
    });
    child.on('error', (error) => {
      output += String(error);
    });
    child.on('close', (code) => {
      done({ stage, code: code ?? 1, output, ms: Date.now() - started });
    });
  });
}

async function main() {
  const results: StageResult[] = [];
  for (const stage of STAGES) results.push(await run(stage));
  const { lines, passed, failed } = summarise(results);
  console.log(`\n${lines.join('\n')}`);
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed > 0 ? 1 : 0);
}

void main();
