import { AssetBundle } from '../../src/config/asset_bundle';
import { readAsset } from '../../tools/business_config_assets';

// Tests read the shipped assets from disk, rendered as a build would.
AssetBundle.loader = { loadString: async (path) => readAsset(path) };
