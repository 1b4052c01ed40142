// The parts of the previous-order card: its item lines, its state, the price panel of the closed
// card and the header bar of the opened one.
import { ImageBackground, Text, View } from 'react-native';

import { config } from '../../core/config';
import { useT } from '../../i18n/useT';
import { headerBarColor, type ItemLine, type OrderStateStyle } from '../../ordering/orderAgain';
import { PriceText } from '../shared/PriceText';
import { styles } from './orderCardStyles';

/**
 * Both faces of the card are stateless views over the same CardFace values, computed by the
 * caller. They share the item lines and the status block, and differ in how the price is framed: a
 * coloured side panel when closed, a header bar when opened. The opened face alone also takes the
 * customer's message.
 */
const bold = () => ({ fontFamily: config.fontFamilyBold });
/**
 * Being a function, it reads the font from config at each render rather than once when the module
 * loads.
 */
const regular = () => ({ fontFamily: config.fontFamilyRegular });

/** The item lines: all of them on the opened card, one line each on the closed one. */
export function ItemLines({ lines, all }: { lines: readonly ItemLine[]; all: boolean }) {
  // Every line is rendered in both cases: with all set to false only the title is cut to one line,
  // and the closed card's clipping view hides what does not fit. The index serves as key, which
  // suits rows that hold no state of their own.
  return (
    <>
      {lines.map((line, i) => (
        <View key={i} style={styles.item} testID={`order-item-${i}`}>
          <Text style={[styles.itemTitle, bold()]} numberOfLines={all ? undefined : 1}>
            {line.title}
          </Text>
          {line.options.map((option, j) => (
            <Text key={j} style={[styles.itemOption, regular()]}>
              {option}
            </Text>
          ))}
          {line.comment !== '' ? <Text style={[styles.itemOption, regular()]}>{line.comment}</Text> : null}
        </View>
      ))}
    </>
  );
}

export function StatusBlock({ look }: { look: OrderStateStyle }) {
  // An empty label is shown as empty text and is not looked up in the dictionary; the caption
  // above it stays.
  const t = useT();
  return (
    <View style={styles.statusBlock}>
      <Text style={[styles.caption, bold()]}>{t('order_status')}</Text>
      <Text style={[styles.stateLabel, bold()]} testID="order-state-label">
        {look.label === '' ? '' : t(look.label)}
      </Text>
    </View>
  );
}

export interface CardFace {
  /**
   * Supplies the stripe, panel and price colours as well as the label of the status block, so one
   * order state colours the whole card.
   */
  look: OrderStateStyle;
  lines: readonly ItemLine[];
  /**
   * Handed to PriceText as it comes, without a check here.
   */
  total: unknown;
  date: string;
  time: string;
}

/** The closed card: the state's stripe, the price panel and the first item lines. */
export function ClosedCard({ look, lines, total, date, time }: CardFace) {
  // Built once because the panel below has two possible containers, and the price and dates must
  // be the same in either.
  const panelContent = (
    <>
      <PriceText
        amount={total}
        style={[styles.panelPrice, bold(), { color: look.priceColor }]}
        testID="order-total"
      />
      <Text style={[styles.panelDate, regular(), { color: look.priceColor }]}>{date}</Text>
      <Text style={[styles.panelDate, regular(), { color: look.priceColor }]}>{time}</Text>
    </>
  );
  // A null picture gives a plain coloured view. With a picture, the same colour lies behind the
  // image.
  return (
    <View style={styles.closedRow}>
      <View style={[styles.stripe, { backgroundColor: look.accentColor }]} />
      {look.panel.picture !== null ? (
        <ImageBackground
          source={{ uri: look.panel.picture }}
          style={[styles.panel, { backgroundColor: look.panel.color }]}
          resizeMode="cover"
          testID="order-panel"
        >
          {panelContent}
        </ImageBackground>
      ) : (
        <View style={[styles.panel, { backgroundColor: look.panel.color }]} testID="order-panel">
          {panelContent}
        </View>
      )}
      <View style={styles.right}>
        <View style={styles.clip}>
          <ItemLines lines={lines} all={false} />
        </View>
        <StatusBlock look={look} />
      </View>
    </View>
  );
}

/** The opened card: the header bar, every item line, the comment and the state. */
export function OpenedCard({ look, lines, total, date, time, message }: CardFace & { message: unknown }) {
  // The message has no guaranteed type, so its caption and text appear together only for a
  // non-empty string; a null, a number or '' leaves out both.
  const t = useT();
  return (
    <View>
      <View style={[styles.header, { backgroundColor: headerBarColor(look) }]} testID="order-header">
        <PriceText amount={total} style={[styles.headerText, bold()]} />
        <Text style={[styles.headerText, regular()]}>{`${date} ${time}`}</Text>
      </View>
      <View style={styles.openedBody}>
        <Text style={[styles.caption, bold()]}>{t('order')}</Text>
        <ItemLines lines={lines} all />
        {typeof message === 'string' && message !== '' ? (
          <>
            <Text style={[styles.caption, bold()]}>{t('comment2')}</Text>
            <Text style={[styles.itemOption, regular()]} testID="order-comment">
              {message}
            </Text>
          </>
        ) : null}
        <StatusBlock look={look} />
      </View>
    </View>
  );
}
