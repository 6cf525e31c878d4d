// What each module offers by name to the code beside it, whether or not a caller imports it yet: a clean-up
// of unused exports must not take these away.
import * as mCookies from '@/packages/session/cookies';
import * as mShoppingCookies from '@/packages/session/cookies/shopping-cookies';
import * as mAuthFlow from '@/packages/session/flows/auth-flow';
import * as mCommerce from '@/packages/session/flows/commerce';
import * as mPages from '@/packages/content/pages';
import * as mInfodetail from '@/src/features/account/info-detail/InfoDetail';
import * as mSettingsrowaction from '@/src/features/account/settings/settingsRowAction';
import * as mAccountaddress from '@/src/features/forms/account/accountAddress';
import * as mSectionrecommendation from '@/src/features/home/sections/SectionRecommendation';
import * as mPlayback from '@/src/features/home/video/playback';
import * as mColours from '@/src/features/product-detail-kit/derivations/colours';
import * as mSizeguide from '@/src/features/product-detail-kit/derivations/sizeGuide';
import * as mSizecell from '@/src/features/product-detail/size-grid/SizeCell';
import * as mStepaddress from '@/src/features/step-checkout/StepAddress';
import * as mStepdelivery from '@/src/features/step-checkout/StepDelivery';
import * as mSteppayment from '@/src/features/step-checkout/StepPayment';
import * as mResolvedeeplinkroute from '@/src/shell/deeplinks/resolveDeepLinkRoute';
import * as mSwiperules from '@/src/shell/providers/modal/swipeRules';

const OFFERED: [string, Record<string, unknown>, string[]][] = [
  [
    'the session cookie entry',
    mCookies,
    [
      'CookieStore',
      'parseSetCookieEntry',
      'splitSetCookieHeader',
      'isPreservedShoppingCookieName',
      'getPreservedShoppingCookies',
      'clearAllCookiesPreservingShopping',
    ],
  ],
  ['the shopping cookies', mShoppingCookies, ['WISHLIST_COOKIE_PREFIX', 'PRESERVED_SHOPPING_COOKIE_NAMES']],
  ['the auth flow', mAuthFlow, ['isAnonymousGrant']],
  ['the commerce flows', mCommerce, ['fetchCorvantineCookies']],
  ['the content pages entry', mPages, ['zMaintenanceData', 'zInfoDetailResponse']],
  [
    'the info page',
    mInfodetail,
    [
      'AboutTitleHtml',
      'AboutBodyHtml',
      'LinesTitleHtml',
      'Collection1BodyHtml',
      'Collection2BodyHtml',
      'HtmlTextBlock',
    ],
  ],
  ['the settings rows', mSettingsrowaction, ['SETTINGS_NATIVE_ROUTES', 'SETTINGS_PRIVACY_KEYS']],
  ['the account address', mAccountaddress, ['accountAddressFieldMap']],
  ['the recommendation band', mSectionrecommendation, ['RecommendationCarousel', 'RecommendationProduct']],
  ['the banner video', mPlayback, ['VIDEO_PLAY_DELAY_MS', 'VIDEO_POSTER_FALLBACK_MS', 'VIDEO_COVER_OVERSCAN']],
  ['the colour swatches', mColours, ['getPreferredImageTypes', 'upgradeSwatchResolution']],
  ['the size guide', mSizeguide, ['MATERIAL_GROUP_TO_GUIDE']],
  ['the size cell', mSizecell, ['DiagonalStrike']],
  ['the address step', mStepaddress, ['StepAddressContent']],
  ['the delivery step', mStepdelivery, ['StepDeliveryContent']],
  ['the payment step', mSteppayment, ['StepPaymentContent']],
  ['the deep-link resolver', mResolvedeeplinkroute, ['RESOLVE_TIMEOUT_MS']],
  ['the modal swipe', mSwiperules, ['SWIPE_CLOSE_DISTANCE', 'SWIPE_CLOSE_VELOCITY']],
];

describe('names the modules offer', () => {
  it.each(OFFERED)('%s offers its names', (_module, offered, names) => {
    expect(names.filter((name) => offered[name] === undefined)).toEqual([]);
  });
});
