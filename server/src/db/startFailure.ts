// A start that cannot go on for a reason the operator can mend: the process
// prints its one-sentence message, without a stack, and ends.
export class StartFailure extends Error {}
