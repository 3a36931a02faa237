// A phone has no browser history: its stacks are all there is, and the navigator's guards
// already drop the signed-in screens when the session ends.

export function countAppEntries() {}

export function backToFirstAppEntry() {}
