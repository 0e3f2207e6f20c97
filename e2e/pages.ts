/** The titles of the build's ten custom pages in the definition's order (two share a title). */
export const PAGE_TITLES = [
  'How Trelvix Works',
  'The internet',
  'Filtering and Censors',
  'Circumvention Tools',
  'Trelvix Traffic',
  'Trelvix Traffic',
  'Trelvix and VPN',
  'Installing Trelvix',
  'Security and Trust',
  'Sustainability Model',
];
