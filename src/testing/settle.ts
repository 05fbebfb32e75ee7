/**
 * Lets the work already queued run to its end: promise chains and 0 ms timers, `turns` task
 * turns deep (a fetch answer and its body stream take several).
 */
export async function settle(turns = 1): Promise<void> {
  for (let turn = 0; turn < turns; turn++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}
