// Route "CategoryScreenGrid": a category with picture cards, its detail picture and description.
import { CategoryScreen, type CategoryScreenProps } from './CategoryScreen';

export function CategoryScreenGrid(props: CategoryScreenProps) {
  return <CategoryScreen {...props} variant="grid" />;
}
