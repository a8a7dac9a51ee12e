/** A band laid over the top of a picture: navy at its top edge, fading to transparent. */
export interface TopFadeProps {
  readonly height: number;
  /** A thin light line along the top edge. */
  readonly hairline?: boolean;
}
