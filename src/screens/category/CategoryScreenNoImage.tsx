// Route "CategoryScreenNoImage": a category with list cards.
import { CategoryScreen, type CategoryScreenProps } from './CategoryScreen';

export function CategoryScreenNoImage(props: CategoryScreenProps) {
  return <CategoryScreen {...props} variant="noimage" />;
}
