/**
 * The business configuration shipped for each region, by the region's member name. Kept free of
 * imports: the build reads it too, for the page's early fetch.
 */
export const REGION_BUSINESS_CONFIGS = {
  UK: 'assets/business_config/business_config_uk.json',
  MX: 'assets/business_config/business_config_mx.json',
  US: 'assets/business_config/business_config_us.json',
} as const;
