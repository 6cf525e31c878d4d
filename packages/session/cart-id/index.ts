export {
  applyCartIdRewriteToFetchArgs,
  applyCartIdRewriteToRequest,
  CART_ID_REWRITE_RULES,
  findCartIdRewriteRule,
  getActiveCartId,
  rewriteJsonBodyCartId,
  rewriteUrlQueryCartId,
} from './rewrite';
