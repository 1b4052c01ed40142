// The picture behind the product screen: the product's own picture, or for a product without one
// at restaurants 97 and 106 the app's own background picture.
import { isPlaceholderPicture } from '../../menu/menuTypes';

export type OwnBackgroundName = 'quenty_bg' | 'velmora_bg';

export type ProductBackground = { kind: 'own'; name: OwnBackgroundName } | { kind: 'address'; uri: string };

const OWN_BACKGROUNDS: Record<string, OwnBackgroundName> = { '97': 'quenty_bg', '106': 'velmora_bg' };

export function productBackground(pictureAddress: unknown, restaurantId: unknown): ProductBackground {
  const uri = typeof pictureAddress === 'string' ? pictureAddress : '';
  const own = isPlaceholderPicture(uri) ? OWN_BACKGROUNDS[String(restaurantId)] : undefined;
  return own ? { kind: 'own', name: own } : { kind: 'address', uri };
}
