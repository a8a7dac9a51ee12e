/** The element of the exported page that notes the code shared by lazily loaded chunks. */
export const SHARED_CODE_ID = 'shared-code';

/** What the page notes: the shared chunk and the chunks that cannot run without it. */
export interface SharedCodeNote {
  readonly src: string;
  readonly neededBy: readonly string[];
}
