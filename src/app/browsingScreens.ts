// The category and product screens, in one file loaded when the first of them is opened: they
// draw the same cards and pictures, and a product is most often opened from a category. The
// "premium" layout's tab view on Home draws those cards too.
export { CategoryScreenGrid } from '../screens/category/CategoryScreenGrid';
export { CategoryScreenNoImage } from '../screens/category/CategoryScreenNoImage';
export { ProductScreen } from '../screens/product/ProductScreen';
export { PremiumTabs } from '../screens/home/PremiumTabs';
