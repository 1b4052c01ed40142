// '@expo/vector-icons/MaterialIcons' in the browser build (metro.config.js).
import { MaterialIconsPaths } from './iconPaths';
import { createWebIconSet } from './webIconSet';

export default createWebIconSet(MaterialIconsPaths, 'MaterialIcons');
