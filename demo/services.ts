import { cms } from './cms';
import { halvoApi } from './halvo_api';
import { ordering } from './ordering';
import { payment } from './payment';
import { shop } from './shop';
import type { StandIn } from './stand_ins';

/** Every stand-in the preview and the tests start. */
export const standIns: readonly StandIn[] = [halvoApi, cms, shop, payment, ordering];
