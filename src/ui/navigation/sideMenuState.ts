// Whether the side menu is open.
import { observable } from '../../platform/listeners';

export const sideMenuOpen = observable(false);
