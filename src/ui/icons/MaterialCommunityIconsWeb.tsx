// '@expo/vector-icons/MaterialCommunityIcons' in the browser build (metro.config.js).
import { MaterialCommunityIconsPaths } from './iconPaths';
import { createWebIconSet } from './webIconSet';

export default createWebIconSet(MaterialCommunityIconsPaths, 'MaterialCommunityIcons');
