import type { AccessibilityRole, Role } from 'react-native';

/** What screen readers are told of an accordion's header row. */
export interface AccordionHeaderSemantics {
  /** Props of the box around the row. */
  readonly heading: { readonly role?: Role; readonly 'aria-level'?: number };
  /** The role of the row that opens and closes the card. */
  readonly toggleRole: AccessibilityRole;
}
