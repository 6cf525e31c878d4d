// The app's own request interceptors, for tests and harnesses in other packages: they put on a client what
// the app puts on it (the answer normaliser, the catalogue's interceptors, the lister's path rewrite).
export { installApiInterceptors } from '../session/installApiInterceptors';
export { installCatalogueInterceptors } from '../session/installCatalogueInterceptors';
export { registerJdk21ResponseInterceptor } from '../session/jdk21Normalizer';
export { registerListerPathRewrite } from '../session/listerPathRewrite';
