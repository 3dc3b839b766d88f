import { afterAll, beforeEach } from 'vitest'
import type { RunnerTask, RunnerTestSuite } from 'vitest'
import { beginTest, endTest } from './report'

// Ties each figure to the benchmark test that takes it, so that a failed test marks its figures failed.

function fullName(task: RunnerTask): string {
  const names: string[] = []
  for (let at: RunnerTask | undefined = task; at; at = at.suite) if (at.name) names.unshift(at.name)
  return `${task.file?.name ?? ''} > ${names.join(' > ')}`
}

function reasonOf(task: RunnerTask): string | undefined {
  if (task.result?.state !== 'fail') return undefined
  const error = task.result.errors?.[0]
  return (error?.message ?? 'failed').split('\n')[0].slice(0, 300)
}

const begun = new Set<string>()

beforeEach(({ task, onTestFinished }) => {
  const name = fullName(task)
  begun.add(name)
  beginTest(name)
  onTestFinished(() => endTest(name, reasonOf(task)))
})

// A test that never ran because its set-up failed takes none of its figures either.
afterAll(({}, suite) => {
  const visit = (task: RunnerTask, hookFailure: string | undefined) => {
    const failure = reasonOf(task) ?? hookFailure
    if (task.type === 'suite') for (const child of (task as RunnerTestSuite).tasks) visit(child, failure)
    else if (!begun.has(fullName(task)) && failure !== undefined) endTest(fullName(task), `not run: ${failure}`)
  }
  visit(suite as unknown as RunnerTask, undefined)
})
