import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter'

// CI reads one plain closing line; Playwright's own summary is not in that form.
export default class SummaryReporter implements Reporter {
  private passed = 0
  private failed = 0
  private skipped = 0

  onTestEnd(test: TestCase, result: TestResult): void {
    if (result.retry < test.retries && result.status !== 'passed') return
    if (result.status === 'passed') this.passed++
    else if (result.status === 'skipped') this.skipped++
    else this.failed++
  }

  onEnd(_result: FullResult): void {
    const skipped = this.skipped ? `, ${this.skipped} skipped` : ''
    process.stdout.write(`playwright: ${this.passed} passed, ${this.failed} failed${skipped}\n`)
  }
}
