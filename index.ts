import './src/core/platform/gesture_root';

import { CoreLog } from './src/core/common/core_log';
import { main } from './src/app/main';

// A failed start is an unhandled platform failure: reported, with the native splash kept.
main().catch(CoreLog.platformError);
