import { config } from 'zod/mini';
import en from 'zod/v4/locales/en.js';

// Schemas are checked without generated code: the page's script policy forbids eval, and the library's
// probe for it would be reported as a violation. The light API the clients and records use brings no
// messages of its own: the English ones keep failures reading as the full API wrote them.
config({ ...en(), jitless: true });
