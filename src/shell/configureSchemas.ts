import { z } from 'zod';

// Schemas are checked without generated code: the page's script policy forbids eval, and the library's
// probe for it would be reported as a violation.
z.config({ jitless: true });
