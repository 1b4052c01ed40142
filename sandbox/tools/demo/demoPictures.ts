// Every picture of the demo folder, by its path under media/.
import {
  appBarBackground,
  chooserBackground,
  deliveryBadge,
  logo,
  mapPin,
  placeholderPicture,
  pizzaSizeChart,
  screenBackground,
} from '../brandPictures';
import { hex } from '../canvas';
import { dishPicture, slugSeed } from '../dishPictures';
import { CATEGORIES, WEEKLY_MENU } from './menuCatalog';

/**
 * Maps each path to a function that draws the picture, so building the map draws nothing and a
 * caller pays just for the pictures it asks for.
 */
export function demoPictures(): Map<string, () => Buffer> {
  const pictures = new Map<string, () => Buffer>();
  const white = hex('#ffffff');
  const red = hex('#bc2e1c');
  pictures.set('brand/logo.png', () => logo(white, white, red, white));
  pictures.set('brand/logo_header.png', () =>
    logo(white, hex('#f5e6c8'), hex('#1f3a4d'), hex('#f5e6c8'), 'ETTEREMLANC'),
  );
  pictures.set('brand/logo_menu.png', () => logo(red, red, white, red));
  pictures.set('brand/bg_light.png', screenBackground);
  pictures.set('brand/chooser_bg.png', chooserBackground);
  pictures.set('brand/appbar_bg.png', appBarBackground);
  pictures.set('brand/estdeliver_hu.png', () => deliveryBadge('PERC', '#bc2e1c'));
  pictures.set('brand/estdeliver_en.png', () => deliveryBadge('MIN', '#bc2e1c'));
  // The names become file names, and restaurant 267 refers to these files in its lct_pin_ options.
  const pins: Record<string, string> = {
    home: '#196cbe',
    restaurant: '#bc2e1c',
    courier: '#2e8b57',
    delivered: '#8a8a8a',
    address: '#e38b3a',
  };
  // Both loop variables are new in each round, so each stored function keeps its own colour.
  for (const [name, colour] of Object.entries(pins)) pictures.set(`pins/${name}.png`, () => mapPin(colour));
  pictures.set('placeholders/image_missing.png', placeholderPicture);
  pictures.set('categories/pizza_sizes.png', pizzaSizeChart);
  // The weekly menu is not part of CATEGORIES and has to be added, or its tile and dishes would
  // have no picture. Each category gets a tile, whichever restaurants use it.
  for (const category of [...CATEGORIES, WEEKLY_MENU]) {
    pictures.set(`categories/${category.key}.png`, () =>
      dishPicture(category.look, slugSeed(category.key), 400, 300),
    );
    for (const product of category.products) {
      // Held in a const so that TypeScript still knows it is set inside the functions below; a
      // check on product.look would not carry over into them.
      const look = product.look;
      // Such products are shown with the placeholder, see picture in demoMenus.
      if (!look) continue;
      // Both sizes share the look and the seed, so the 210 by 140 version is drawn from the same
      // input as the 420 by 280 one.
      const seed = slugSeed(product.slug);
      pictures.set(`food/${product.slug}.png`, () => dishPicture(look, seed, 420, 280));
      pictures.set(`food/${product.slug}_m.png`, () => dishPicture(look, seed, 210, 140));
    }
  }
  return pictures;
}
