import type { AccordionHeaderSemantics } from './accordion_header_semantics_types';

/** In the page's outline the title is a level-2 heading that holds the button opening the card. */
export const ACCORDION_HEADER: AccordionHeaderSemantics = {
  heading: { role: 'heading', 'aria-level': 2 },
  toggleRole: 'button',
};
