import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_GLYPHS } from '@/widgets/icon_glyphs';

/**
 * The app's one icon family: the MaterialCommunityIcons glyphs in use, drawn from a
 * font that holds only those (scripts/icon_subset.mjs regenerates both). Paper's own
 * import of the full family is pointed here by metro.config.js.
 */
const AppIconSet = createIconSet(ICON_GLYPHS, 'calyra-icons', require('../../assets/fonts/calyra_icons.ttf'));

export default AppIconSet;
