/** A call made when the object is not in a state that allows it. */
export class StateError extends Error {
  override readonly name = 'StateError';
}

/** A broken invariant of the framework's own use (a programming error, not bad input). */
export class AssertionError extends Error {
  override readonly name = 'AssertionError';
}

/** A collection changed while it was being walked. */
export class ConcurrentModificationError extends Error {
  override readonly name = 'ConcurrentModificationError';
}
