/*
 * Runs solver requests in a worker, with one solver for all of them. A reply repeats the id of its
 * request, with either an answer or an error text; the ready message has no id.
 */
import { ColorSortSolver } from './ColorSortSolver'
import { answerSolverRequest, type ColorSortSolverRequest } from './colorSortSolverRequests'

const solver = new ColorSortSolver()

self.addEventListener('message', (event: MessageEvent<{ id: number; request: ColorSortSolverRequest }>) => {
  const { id, request } = event.data
  try {
    self.postMessage({ id, answer: answerSolverRequest(solver, request) })
  } catch (error) {
    self.postMessage({ id, error: error instanceof Error ? error.message : String(error) })
  }
})
self.postMessage({ ready: true })
