/*
 * Collects results from test annotations while the run goes on and prints them at its end. Each
 * finished test adds its fault cases and its accessibility findings to two lists. The fault cases
 * become a table with one row per screen and request and one column per fault, followed by totals.
 */
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { FAULTS } from './faults';

/** Prints screen × fault → held / failed after the run, with totals; and the axe findings below it. */
export default class FaultTableReporter implements Reporter {
  private readonly cases: { screen: string; request: string; fault: string; held: boolean }[] = [];
  private readonly axe: string[] = [];

  onTestEnd(test: TestCase, result: TestResult): void {
    // Anything but 'passed' counts as not held, a timeout or a skipped test included.
    const held = result.status === 'passed';
    for (const note of test.annotations) {
      if (note.type === 'fault-case' && note.description) {
        const [screen, request, fault] = JSON.parse(note.description) as string[];
        // A retried test ends more than once. The earlier entry is removed, so the last attempt
        // decides and the totals count a case once.
        const earlier = this.cases.findIndex(
          (c) => c.screen === screen && c.request === request && c.fault === fault,
        );
        if (earlier >= 0) this.cases.splice(earlier, 1);
        this.cases.push({ screen, request, fault, held });
      }
    }
    for (const note of result.annotations) {
      if (note.type === 'axe' && note.description) this.axe.push(note.description);
    }
  }

  onEnd(_result: FullResult): void {
    // printFaults needs at least one case, as it takes the longest row name for its first column.
    if (this.cases.length) this.printFaults();
    if (this.axe.length) {
      console.log('\nAccessibility (axe): screen, appearance → findings');
      for (const line of this.axe.sort()) console.log(`  ${line}`);
    }
  }

  private printFaults(): void {
    const rows = [...new Set(this.cases.map((c) => `${c.screen} › ${c.request}`))];
    // The shared faults first, then cases of a screen's own (such as answers out of order).
    const names = [...FAULTS.map((f) => f.name), ...this.cases.map((c) => c.fault)];
    // Drops faults that no case used, and the Set keeps the first place of each name, so the
    // shared order survives.
    const faults = [...new Set(names)].filter((name) => this.cases.some((c) => c.fault === name));
    const width = Math.max(...rows.map((r) => r.length));
    const cell = (text: string, w: number) => text.padEnd(w);
    // Six is the length of 'FAILED', so a short heading such as '404' still leaves room for the
    // mark.
    const widths = faults.map((f) => Math.max(f.length, 6));
    console.log('\nFault table: screen › request × fault → held / failed');
    console.log(`${cell('', width)} | ${faults.map((f, i) => cell(f, widths[i])).join(' | ')}`);
    for (const row of rows) {
      const marks = faults.map((fault, i) => {
        // A dash means that no case ran for this pair, which is different from a failure.
        const found = this.cases.find((c) => `${c.screen} › ${c.request}` === row && c.fault === fault);
        return cell(found ? (found.held ? 'held' : 'FAILED') : '-', widths[i]);
      });
      console.log(`${cell(row, width)} | ${marks.join(' | ')}`);
    }
    const held = this.cases.filter((c) => c.held).length;
    console.log(`Fault cases: held: ${held}, failed: ${this.cases.length - held}, of ${this.cases.length}`);
  }
}
