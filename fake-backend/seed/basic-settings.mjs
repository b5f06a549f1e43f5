// @ts-check
// The answer of "/basic/settings". The "web_links" are paths here; the route turns them into full
// addresses on the origin the app called, so any port works. A test that stores an absolute
// address in the state gets it back unchanged.

export default {
  basicSettings: {
    default_logo: 'backend/images/default/default.webp',
    logo_image_path: 'backend/images/web-settings/image-assets',
    image_path: 'backend/images/app-settings',
    onboard_screen: [
      {
        id: 1,
        image: 'onboard.png',
        title: 'Exchange currencies with people you trust',
        sub_title: 'Post sell ads, make offers and keep every trade safe in escrow until both sides are done.',
        status: 1,
        created_at: '2024-03-04T09:12:40.000000Z',
        updated_at: '2024-06-18T14:05:11.000000Z',
      },
    ],
    splash_screen: {
      id: 1,
      splash_screen_image: 'splash.png',
      version: '1.0.0',
      created_at: '2024-03-04T09:12:40.000000Z',
      updated_at: '2024-06-18T14:05:11.000000Z',
    },
    web_links: {
      'privacy-policy': '/page/privacy-policy',
      'about-us': '/page/about-us',
      'contact-us': '/page/contact-us',
    },
    all_logo: {
      site_logo_dark: 'site-logo-dark.png',
      site_logo: 'site-logo.png',
      site_fav_dark: 'site-fav-dark.png',
      site_fav: 'site-fav.png',
    },
  },
};
