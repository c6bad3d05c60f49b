/** The web view page's settings: the payment page's referer check, and the titles it does not show. */
export const WebViewSettings = {
  /** Addresses of the WeChat Pay web payment begin with this; the page loads them again with a referer. */
  weChatPayWebHost: 'https://wx.tenpay.com',
  /** The referer the payment page checks: an address on the maker's own web domain. */
  paymentReferer: 'https://www.pexalune.example',
  /** A page title holding the maker's web domain name is an address, not a title: it is not shown. */
  makerWebDomain: 'pexalune.example',
  /** A page whose address's fragment begins with this draws its own header behind a transparent bar. */
  immersiveFragment: '/pages/timeTrace/notOpen/index',
} as const;

/** The script channel on which a page hands a picture to the phone's album. */
export const GALLERY_CHANNEL = 'VARNOK_BASE64_TO_GALLERY_CHANNEL';
/** The script channel of the service pages that other screens register for their own messages. */
export const JS_CHANNEL = 'VARNOK_JS_CHANNEL';
