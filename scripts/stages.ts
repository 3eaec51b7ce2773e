/** A stage of `npm test`: a name and the npm script it runs. */
export interface Stage {
  name: string;
  script: string;
}

export interface StageResult {
  stage: Stage;
  /** The script's exit code. */
  code: number;
  /** What it printed, both streams. */
  output: string;
  ms: number;
}

// Terminal colours in a tool's output would keep the patterns below from matching.
const COLOURS = /\u001b\[[0-9;]*m/g;

const count = (text: string, pattern: RegExp): number => Number(pattern.exec(text)?.[1] ?? 0);

/** What a stage's output says it counted, in words ("12 passed, 0 failed"). */
export function countsOf(name: string, raw: string): string {
  const output = raw.replace(COLOURS, '');
  switch (name) {
    case 'typecheck': {
      // Not npm's echo of the command ("> tsc …").
      const errors = output.match(/^(?!>).*error TS\d+/gm)?.length ?? 0;
      return `${errors} error${errors === 1 ? '' : 's'}`;
    }
    case 'lint': {
      const errors = count(output, /\((\d+) errors?,/);
      const warnings = count(output, /, (\d+) warnings?\)/);
      return `${errors} error${errors === 1 ? '' : 's'}, ${warnings} warning${warnings === 1 ? '' : 's'}`;
    }
    case 'deps': {
      const violations = count(output, /(\d+) dependency violations?/);
      const modules = count(output, /(\d+) modules/);
      return `${violations} violation${violations === 1 ? '' : 's'}, ${modules} modules`;
    }
    case 'unit': {
      const line = /^Tests:.*$/m.exec(output)?.[0] ?? '';
      return `${count(line, /(\d+) passed/)} passed, ${count(line, /(\d+) failed/)} failed`;
    }
    case 'e2e': {
      const line = /^e2e: .*$/m.exec(output)?.[0] ?? '';
      return `${count(line, /(\d+) passed/)} passed, ${count(line, /(\d+) failed/)} failed`;
    }
    case 'native export': {
      const bundles = output.match(/^Exported: /gm)?.length ?? 0;
      return `${bundles} of 2 platforms exported`;
    }
    default:
      return '';
  }
}

/** One line per stage, and how many stages passed and failed. */
export function summarise(results: StageResult[]) {
  const width = Math.max(...results.map((r) => r.stage.name.length));
  const lines = results.map(({ stage, code, output, ms }) => {
    const verdict = code === 0 ? 'passed' : `failed (exit ${code})`;
    const seconds = `${Math.round(ms / 1000)} s`;
    return `${stage.name.padEnd(width)}  ${verdict}: ${countsOf(stage.name, output)} (${seconds})`;
  });
  const failed = results.filter((r) => r.code !== 0).length;
  return { lines, passed: results.length - failed, failed };
}
