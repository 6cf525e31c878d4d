import { client as cartClient } from '@/packages/api/cart';
import { client as occClient } from '@/packages/api/occ';

import { installCatalogueInterceptors } from './installCatalogueInterceptors';
import { registerJdk21ResponseInterceptor } from './jdk21Normalizer';
import { registerListerPathRewrite } from './listerPathRewrite';

let installed = false;

/** The interceptors the app's API clients get once when the app loads, before any request goes out. */
export function installApiInterceptors(): void {
  if (installed) return;
  installed = true;
  installCatalogueInterceptors(occClient);
  registerListerPathRewrite(occClient);
  registerJdk21ResponseInterceptor(cartClient, 'v3');
}
