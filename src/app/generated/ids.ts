// The generator's names for this app's pages, slots and files; the shipped assets use them.

export const DASHBOARD_ROUTE = '/dashboard_1665643125_af0071f235';
export const ABOUT_ROUTE = '/about';

/**
 * The suffix must be unique, since it forms both the route and the asset folder; the title need
 * not be, and two rows share one.
 */
export interface CustomPageRow {
  readonly suffix: string;
  readonly title: string;
  /**
   * A bare file name, looked up inside the page's own folder.
   */
  readonly tileImage: string;
}

/**
 * The order counts: it sets the order of the page list and the side menu, and the dashboard picks
 * its tiles by position. A new row gets a page and a menu item by itself, but a tile only once the
 * dashboard's items name its index; a row inserted in the middle shifts the later tiles.
 */
export const CUSTOM_PAGES: readonly CustomPageRow[] = [
  {
    suffix: '1665643515_157040420a',
    title: 'How Trelvix Works',
    tileImage: 'file_1665643876207.jpg',
  },
  { suffix: '1665643582_aff89de298', title: 'The internet', tileImage: 'file_1665643882290.jpg' },
  {
    suffix: '1665643594_74c2e85642',
    title: 'Filtering and Censors',
    tileImage: 'file_1665643888411.jpg',
  },
  {
    suffix: '1665643605_8ac83b9cb6',
    title: 'Circumvention Tools',
    tileImage: 'file_1665643894299.jpg',
  },
  {
    suffix: '1665643616_889cdf59a6',
    title: 'Trelvix Traffic',
    tileImage: 'file_1665643911178.jpg',
  },
  {
    suffix: '1665643640_663a68a560',
    title: 'Trelvix Traffic',
    tileImage: 'file_1665643919338.jpg',
  },
  {
    suffix: '1665643658_5d5137717e',
    title: 'Trelvix and VPN',
    tileImage: 'file_1665643926949.jpg',
  },
  {
    suffix: '1665643692_60fa936f00',
    title: 'Installing Trelvix',
    tileImage: 'file_1665643941497.jpg',
  },
  {
    suffix: '1665643737_e1cc4e3c49',
    title: 'Security and Trust',
    tileImage: 'file_1665643951889.jpg',
  },
  {
    suffix: '1665643772_2d5afc18ea',
    title: 'Sustainability Model',
    tileImage: 'file_1665643957944.png',
  },
];

export function customPageRoute(row: CustomPageRow): string {
  return `/custompage_${row.suffix}`;
}

/**
 * Differs from the route only in its start: the route has a leading slash, the folder has
 * `downloaded_assets/`.
 */
export function customPageFolder(row: CustomPageRow): string {
  return `downloaded_assets/custompage_${row.suffix}`;
}

/**
 * `as const` keeps the length known to the compiler, so the dashboard can unpack exactly three
 * names.
 */
export const NATIVE_AD_SLOTS = [
  'nativeadcard_1665643974_dacedfdced',
  'nativeadcard_1665643993_674b59f147',
  'nativeadcard_1665643999_9baef38b44',
] as const;

export const SPLASH_BACKGROUND = 'downloaded_assets/splash_1668601776162.png';
export const SPLASH_LOGO = 'downloaded_assets/file_1665775806222.png';

export const ICON_FONT_PACKAGE = '@fortawesome/fontawesome-free';
