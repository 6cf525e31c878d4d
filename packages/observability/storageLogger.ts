import { setStorageLogger } from '@/packages/utils/storage';

import { createStructuredLogger } from './logger';

// The key-value stores sit below this package; they get its logger once it has loaded.
setStorageLogger(createStructuredLogger('MMKV'));
