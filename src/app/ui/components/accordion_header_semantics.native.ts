import type { AccordionHeaderSemantics } from './accordion_header_semantics_types';

/**
 * TalkBack stops on the row alone, so the row itself is the heading (found by heading
 * navigation); a double tap opens or closes it, and it says whether it is open.
 */
export const ACCORDION_HEADER: AccordionHeaderSemantics = {
  heading: {},
  toggleRole: 'header',
};
