import { client } from '@/packages/api/occ';

import { registerJdk21ResponseInterceptor } from './jdk21Normalizer';
import {
  registerOccAcceptLanguageInterceptor,
  registerOccErrorStatusInterceptor,
  registerOccSilentRefreshTrigger,
} from './occInterceptors';

let installed = false;

/**
 * The catalogue client's own interceptors, installed once by the session binding at load, in this order:
 * locale header, error status, silent-refresh trigger, "occ" normaliser. The lister path rewrite, user
 * agent and time-out are added after them by the units that own those.
 */
export function installCatalogueInterceptors(target = client): void {
  if (target === client) {
    if (installed) return;
    installed = true;
  }
  registerOccAcceptLanguageInterceptor(target);
  registerOccErrorStatusInterceptor(target);
  registerOccSilentRefreshTrigger(target);
  registerJdk21ResponseInterceptor(target, 'occ');
}
