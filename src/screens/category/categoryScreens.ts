// The two category routes, loaded together in one bundle when a category is first opened.
export { CategoryScreenGrid } from './CategoryScreenGrid';
export { CategoryScreenNoImage } from './CategoryScreenNoImage';
