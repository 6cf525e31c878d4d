export {
  applyCartIdRewriteToFetchArgs,
  applyCartIdRewriteToRequest,
  CART_ID_REWRITE_RULES,
  findCartIdRewriteRule,
  getActiveCartId,
  rewriteJsonBodyCartId,
  rewriteUrlQueryCartId,
  type CartIdRewriteRule,
  type CartIdSource,
} from './rewrite';
