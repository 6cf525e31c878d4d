/** Consumer mail and internet-provider domains of the app's markets, in a fixed order (47). */
export const REGIONAL_MAIL_DOMAINS: readonly string[] = [
  // The Netherlands
  'ziggo.nl',
  'kpnmail.nl',
  'kpnplanet.nl',
  'planet.nl',
  'hetnet.nl',
  'home.nl',
  'xs4all.nl',
  'casema.nl',
  'chello.nl',
  'upcmail.nl',
  'quicknet.nl',
  'zeelandnet.nl',
  'tele2.nl',
  'online.nl',
  'telfort.nl',
  // Germany
  'gmx.de',
  't-online.de',
  'freenet.de',
  'arcor.de',
  'posteo.de',
  'mail.de',
  // France
  'orange.fr',
  'wanadoo.fr',
  'free.fr',
  'sfr.fr',
  'aliceadsl.fr',
  'neuf.fr',
  // Japan
  'docomo.ne.jp',
  'ezweb.ne.jp',
  'softbank.ne.jp',
  'i.softbank.jp',
  // Belgium
  'telenet.be',
  'skynet.be',
  // Australia
  'bigpond.com.au',
  'iinet.net.au',
  // Bulgaria, Switzerland, Italy, Poland, the Czech Republic, Russia, Latvia
  'abv.bg',
  'bluewin.ch',
  'libero.it',
  'wp.pl',
  'seznam.cz',
  'yandex.ru',
  'inbox.lv',
  // Generic endings
  'protonmail.com',
  'yahoo.com',
  'hotmail.com',
  'outlook.com',
  'gmx.net',
];
