/**
 * Work that the fakes leave for the end of a test: unmounting, restoring what they replaced,
 * and checks that fail the test (a call nobody answered). tests/support/setup.ts runs it.
 */
type Task = () => void | Promise<void>

const tasks: Task[] = []

/** Runs `task` after the current test, latest first. */
export function afterThisTest(task: Task): void {
  tasks.push(task)
}

/** Runs every task; every one runs even when an earlier one throws, then the first error is thrown. */
export async function runCleanups(): Promise<void> {
  const errors: unknown[] = []
  while (tasks.length) {
    const task = tasks.pop()!
    try {
      await task()
    } catch (e) {
      errors.push(e)
    }
  }
  if (errors.length) throw errors[0]
}
