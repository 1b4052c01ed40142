// The side menu: the places a customer can go, shown or hidden by the restaurant's options, and
// the language switch.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { config } from '../../core/config';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/hooks';
import { valueText } from '../../core/valueText';
import { t } from '../../i18n/dictionary';
import { label } from '../../i18n/labels';
import { applyLanguageChoice } from '../../i18n/languageRules';
import { useChrome } from '../chrome';
import { appColors } from '../colors';
import { showLoadFailureBanner } from '../LoadFailure';
import { isTallScreen } from '../styles';
import { isRouteBuilt } from './builtRoutes';
import { loadExtraPageTitle, NO_EXTRA_PAGE_TITLE, type ExtraPageTitle } from './extraPageTitle';
import { restoreLanguageChoice, type RestoredLanguageChoice } from './languageChoice';
import { LanguageSwitch } from './LanguageSwitch';
import { RestaurantChanger } from './RestaurantChanger';
import { ROUTES, type RouteName } from './routes';
import { entryIconAddress, visibleEntries, type SideMenuEntry } from './sideMenuEntries';
import { SideMenuEntryRow } from './SideMenuEntryRow';
import { sideMenuOpen } from './sideMenuState';

/**
 * Narrows the route table to the routes that have a screen, so the entry list can take this into
 * account.
 */
const builtRoutes = (): ReadonlySet<RouteName> =>
  new Set((Object.keys(ROUTES) as RouteName[]).filter(isRouteBuilt));

export interface SideMenuProps {
  /** the stored language choice as the navigation root restored it */
  restored?: Promise<RestoredLanguageChoice>;
}

/**
 * The language shown comes from two places: the store's slice, and local copies of what the
 * storage held, which fill in while the slice has no codes. The local flag moves the switch and
 * picks the extra page's title; the other titles come from the dictionary on each render.
 */
export function SideMenu({ restored }: SideMenuProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { options } = useChrome();
  const slice = useAppSelector((s) => s.languageReducer);
  const { width, height } = useWindowDimensions();
  const colors = appColors(options);
  const tallIos = Platform.OS === 'ios' && isTallScreen(width, height);

  const [is_secondary_language, setSecondary] = useState(false);
  const [known, setKnown] = useState({ primary_language: '', secondary_language: '' });
  const [extraPage, setExtraPage] = useState<ExtraPageTitle>(NO_EXTRA_PAGE_TITLE);

  // Reads the slice from the store at the moment of the call, not from the render, so the callback
  // keeps its identity when the languages change and still works on current values.
  const setLangColors = useCallback(
    (flag: boolean) => {
      applyLanguageChoice(dispatch, store.getState().languageReducer, flag);
      setSecondary(flag);
    },
    [dispatch, store],
  );

  // Shows the stored language choice restored with the navigation root (or restores it, for a
  // menu made without one).
  useEffect(() => {
    // Turned off by the cleanup, on unmount or when a dependency changes. It is handed over as a
    // function so that the restore checks it after each wait rather than once at the start.
    let alive = true;
    const restoring =
      restored ??
      restoreLanguageChoice(
        dispatch,
        () => store.getState().languageReducer,
        () => alive,
      );
    void restoring.then((choice) => {
      if (!alive) return;
      setSecondary(choice.flag);
      setKnown({ primary_language: choice.primary_language, secondary_language: choice.secondary_language });
    });
    return () => {
      alive = false;
    };
  }, [dispatch, store, restored]);

  // The extra page's title is loaded once per navigation root; a failed load is told in a banner
  // and tried again the next time the menu opens.
  const hasExtraPage = valueText(options.extrapageid) !== '';
  // Keeps the first render's answer: an extrapageid that appears or disappears in later options
  // neither starts nor cancels the load.
  const [loadExtraPage] = useState(hasExtraPage);
  // Moves from pending to loaded, where it stays, or to failed, which goes back to pending when
  // the menu opens. Only pending sends a request.
  const [titleTry, setTitleTry] = useState<'pending' | 'loaded' | 'failed'>('pending');
  useEffect(() => {
    if (!loadExtraPage || titleTry !== 'pending') return undefined;
    let alive = true;
    void loadExtraPageTitle().then((title) => {
      if (!alive) return;
      if (title.ok) {
        setExtraPage(title.value);
        setTitleTry('loaded');
      } else {
        showLoadFailureBanner();
        setTitleTry('failed');
      }
    });
    return () => {
      alive = false;
    };
  }, [loadExtraPage, titleTry]);
  // Subscribed only while the last load stands as failed. An opening sets pending, which runs the
  // load effect again, and this effect's cleanup then drops the subscription, so further openings
  // don't add requests.
  useEffect(() => {
    if (titleTry !== 'failed') return undefined;
    return sideMenuOpen.subscribe((open) => {
      if (open) setTitleTry('pending');
    });
  }, [titleTry]);

  const entries = useMemo(
    () => visibleEntries(options, { is_multi_restaurant: config.is_multi_restaurant }, builtRoutes()),
    [options],
  );

  // An entry without a title key is the extra page. Its title is empty until the load succeeds,
  // and there is no fallback between languages: with "Heti menü" and an empty second title, the
  // second language shows nothing.
  const titleOf = (entry: SideMenuEntry): string => {
    if (entry.titleKey) return t(entry.titleKey);
    return is_secondary_language ? extraPage.extrapage_name_sec_lang : extraPage.extrapage_name;
  };

  // The kind is the React key, so no two visible entries may share one. An entry whose title is
  // still empty gets a general label, so a screen reader has something to say for it.
  const renderEntry = (entry: SideMenuEntry) => {
    const title = titleOf(entry);
    return (
      <SideMenuEntryRow
        key={entry.kind}
        entry={entry}
        title={title}
        label={title === '' ? label('extra_page') : title}
        iconAddress={entryIconAddress(options, entry)}
        tint={colors.menuText}
      />
    );
  };

  // One known second code, stored or in the slice, is enough to draw the switch. The slice's codes
  // win over the stored ones: with "en" in the slice and "de" in the storage, EN is shown.
  const renderLangSwitch = () => {
    const secondaryKnown = known.secondary_language !== '' || Boolean(slice.secondary_language);
    if (!secondaryKnown) return null;
    return (
      <LanguageSwitch
        primaryCode={slice.primary_language || known.primary_language}
        secondaryCode={slice.secondary_language || known.secondary_language}
        isSecondary={is_secondary_language}
        textColor={colors.menuText}
        accent={colors.buttonBg}
        onChoose={setLangColors}
        background={colors.menuBg}
        bottom={tallIos ? 40 : 10}
      />
    );
  };

  const renderRestaurantChanger = () => (config.is_projectmanager_app ? <RestaurantChanger /> : null);

  // On tall iOS screens the entries start 40 from the top instead of 20, and the switch sits 40
  // from the bottom instead of 10.
  return (
    <View style={[styles.menu, { backgroundColor: colors.menuBg }]} testID="side-menu">
      {renderRestaurantChanger()}
      <View style={[styles.entries, { marginTop: tallIos ? 40 : 20 }]}>{entries.map(renderEntry)}</View>
      {renderLangSwitch()}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1 },
  entries: { height: 400, justifyContent: 'space-evenly' },
});
