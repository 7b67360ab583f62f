import { SETTINGS } from '../platform/settings';

/** The public settings the assistant quotes: product name, website, contact addresses and the form endpoint. */
export const APP_PUBLIC_META = {
  name: 'Kovalo',
  website: SETTINGS.productWebsiteUrl,
  contactEmail: SETTINGS.contactEmail,
  formspreeEndpoint: SETTINGS.formEndpoint,
} as const;
