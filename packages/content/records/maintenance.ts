import { array, looseObject, optional, string, unknown } from 'zod/mini';

import { zMap } from './common';

// The maintenance page's record on its own: the start reads it, the other pages' records load with their screens.
export const zMaintenanceData = looseObject({
  _meta: looseObject({ schema: string() }),
  contentBlock: looseObject({
    responsiveImage: optional(zMap),
    contentBody: optional(zMap),
    styling: optional(array(unknown())),
    attributes: optional(zMap),
    seo: optional(zMap),
  }),
});
