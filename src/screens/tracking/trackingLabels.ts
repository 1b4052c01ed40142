// Screen-reader labels of the tracking screen's map and picture buttons, in the language a
// component reads with useDictionaryLanguage().
const LABELS = {
  map: { en: 'Map of the delivery', hu: 'A kiszállítás térképe' },
  close_panel: { en: 'Hide the order status', hu: 'Rendelés állapotának elrejtése' },
  open_panel: { en: 'Show the order status', hu: 'Rendelés állapotának megjelenítése' },
  status_list: { en: 'Stages of the order', hu: 'A rendelés szakaszai' },
  close_status_list: { en: 'Close the stages of the order', hu: 'A rendelés szakaszainak bezárása' },
  restaurant: { en: 'Restaurant', hu: 'Étterem' },
  home: { en: 'Delivery address', hu: 'Szállítási cím' },
  courier: { en: 'Courier', hu: 'Futár' },
  address: { en: 'Another address of the round', hu: 'A kör másik címe' },
  delivered: { en: 'Delivered address of the round', hu: 'A kör kiszállított címe' },
  reached: { en: 'reached', hu: 'teljesült' },
  not_reached: { en: 'still to come', hu: 'még hátravan' },
  progress: { en: 'Progress of the order', hu: 'A rendelés előrehaladása' },
} as const;

export type TrackingLabel = keyof typeof LABELS;

/** The text in a given language (the one useDictionaryLanguage() gives, in a component). */
export function trackingLabelIn(code: string, key: TrackingLabel): string {
  return LABELS[key][code === 'hu' ? 'hu' : 'en'];
}
