/*
 * Pins the wording of the test run's summary, using sample tool outputs instead of running the
 * tools. The first block feeds one stage's output to `countsOf`; the second passes finished
 * results to `summarise`, which calls `countsOf` for each line. Changing a pattern or a phrase in
 * either function shows up here.
 */
import { countsOf, summarise, type StageResult } from './stages';

describe('the counts of each stage of npm test', () => {
  // Output without a recognised count reads as zeros, as the syntax error case shows, and coloured
  // output must read like plain text.
  it.each([
    ['typecheck', '', '0 errors'],
    ['typecheck', 'a.ts(1,2): error TS2322: x\nb.ts(3,4): error TS2304: y', '2 errors'],
    ['lint', '', '0 errors, 0 warnings'],
    ['lint', '\u001b[31m✖ 3 problems (1 error, 2 warnings)\u001b[39m', '1 error, 2 warnings'],
    [
      'deps',
      '✔ no dependency violations found (215 modules, 530 dependencies cruised)',
      '0 violations, 215 modules',
    ],
    [
      'deps',
      '✘ 2 dependency violations (2 errors, 0 warnings). 215 modules, 530 dependencies cruised.',
      '2 violations, 215 modules',
    ],
    ['unit', 'Tests:       273 passed, 273 total', '273 passed, 0 failed'],
    ['unit', 'Tests:       1 failed, 272 passed, 273 total', '272 passed, 1 failed'],
    ['unit', 'SyntaxError before any test', '0 passed, 0 failed'],
    ['e2e', '✓ a\n\ne2e: 88 passed, 1 failed', '88 passed, 1 failed'],
    [
      'native export',
      'Exported: .native-build/android\nExported: .native-build/ios',
      '2 of 2 platforms exported',
    ],
  ])('%s: %j reads %s', (name, output, counts) => {
    expect(countsOf(name, output)).toBe(counts);
  });

  it('one line per stage, a failed one with its exit code, and the stages counted', () => {
    // The 1500 ms of each result round up to the 2 s expected below.
    const result = (name: string, code: number, output: string): StageResult => ({
      stage: { name, script: name },
      code,
      output,
      ms: 1500,
    });
    const { lines, passed, failed } = summarise([
      result('unit', 0, 'Tests: 3 passed, 3 total'),
      result('e2e', 1, 'e2e: 2 passed, 1 failed'),
    ]);
    // Names are padded to the longest, here four letters, so `e2e` gets one extra space before the
    // two separating ones.
    expect(lines).toEqual([
      'unit  passed: 3 passed, 0 failed (2 s)',
      'e2e   failed (exit 1): 2 passed, 1 failed (2 s)',
    ]);
    expect([passed, failed]).toEqual([1, 1]);
  });
});
