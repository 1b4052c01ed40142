// What every list of product cards reads: the language flag, the restaurant's look, the sales, the
// card height of this window and the line limits it gives.
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { config } from '../../core/config';
import { useAppSelector } from '../../core/hooks';
import { cardHeightFor, lineLimits } from '../../menu/categoryBrowsing';
import { cardLook } from './cardLook';

export function useCardContext() {
  const secondary = useAppSelector((s) => s.languageReducer.is_secondary_language);
  const options = useAppSelector((s) => s.initAppReducer.app_options);
  const sales = useAppSelector((s) => s.productReducer.sales);
  const look = useMemo(() => cardLook(options), [options]);
  const { height } = useWindowDimensions();
  const cardHeight = cardHeightFor(height, config.logoheight);
  const limits = useMemo(() => lineLimits(cardHeight), [cardHeight]);
  return { secondary, options, sales, look, cardHeight, limits };
}
