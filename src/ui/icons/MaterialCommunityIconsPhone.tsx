// '@expo/vector-icons/MaterialCommunityIcons' in the phone builds (metro.config.js): the same
// component, drawn from the cut font of the glyphs the app uses (scripts/make-phone-icons.mjs).
import createIconSet from '@expo/vector-icons/createIconSet';

import { MaterialCommunityIconsGlyphs } from './phoneGlyphs';

export default createIconSet(
  MaterialCommunityIconsGlyphs,
  'zuvu-material-community-icons',
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a bundled font asset
  require('../../../assets/fonts/icons/MaterialCommunityIcons.ttf'),
);
