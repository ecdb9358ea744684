// The contract-coverage screens share one chunk: they open one another.
export { default as CallToVerifyScreen } from './call_to_verify_screen';
export { default as VerifyProductZipScreen } from './verify_product_zip_screen';
export { default as GloveBoxProtectionScreen } from './glovebox_protection_screen';
export { default as FactoryWarrantyScreen } from './factory_warranty_screen';
