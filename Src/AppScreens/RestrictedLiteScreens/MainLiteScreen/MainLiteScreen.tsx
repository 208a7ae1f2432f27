/*
 * Draws the home screen as a list of cards under a header that shrinks while the list scrolls.
 * Scrolling writes the offset into one animated value, and the header's height, fades, shifts and
 * picture size are all interpolated from it without a render. When a drag ends partway,
 * `snapTarget` picks the open or the collapsed position and the list scrolls there. The user name
 * and the cards are set by an effect on mount, and the recent scans card then loads its own data.
 */
import { observer } from 'mobx-react';
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { L } from '../../../Localization/LanguageManager';
import { LoggedInLiteNoNavRoutes } from '../../../Navigation/Routes';
import { performanceService, TraceNames } from '../../../Services/PerformanceService';
import { OfflineNotice } from '../../../SharedComponents/OfflineNotice/OfflineNotice';
import { AppColors } from '../../../SharedComponents/Theme';
import type { SCANS_STORE, ScansStore } from '../../../Stores/ScansStore';
import { liteUserName, openAboveTabs, type LiteNavigation } from '../Shared/liteNavigation';
import type { LiteServices } from '../Shared/liteServices';
import { rootLiteServices } from '../Shared/rootLiteServices';
import { ArticleLiteCard } from './ArticleLiteCard';
import { RecentScansLiteCard } from './RecentScansLiteCard';

/** The header's full height, and the scroll offset at which it has collapsed. */
export const HEADER_MAX_HEIGHT = 260;
/**
 * 260 - 176 = 84, so the header loses one point of height for each point scrolled. The three
 * values have to change together to keep that.
 */
export const HEADER_MIN_HEIGHT = 84;
export const COLLAPSE_DISTANCE = 176;
/**
 * At 88 and beyond a released drag collapses the header; below that it opens again.
 */
const HALF_COLLAPSE = COLLAPSE_DISTANCE / 2;
/**
 * Less than the collapse distance, so the greeting has vanished before the header reaches its
 * smallest height. At an offset of 63 it is half transparent.
 */
const GREETING_GONE_AT = 126;
/**
 * The coloured band fades almost at once: at this offset the header has shrunk by only 15.
 */
const BAND_GONE_AT = 15;
/**
 * About one scroll event for each frame at 60 frames a second.
 */
const SCROLL_EVENT_MS = 16;
/**
 * The header's content hangs from this offset rather than being centred: centred, it rose with the
 * shrinking height on top of its own shifts, and the collapsed header cut the scan button off.
 */
const HEADER_CONTENT_TOP = 40;
const INTRODUCTION = 'Scan a new invoice';
const RECENT_SCANS_BACKGROUND = '#F4F7F8';
const ARTICLE_BACKGROUND = '#153555';

const scanPicture = require('./Assets/scan2.png');

/** Where the list settles when a drag ends at `offset`; nothing moves outside the collapse. */
export function snapTarget(offset: number): number | undefined {
  // Offset 0 is left out because the list already rests there, and so are negative offsets from an
  // overscroll.
  if (offset > 0 && offset < HALF_COLLAPSE) return 0;
  // The halfway point belongs to the collapse: 88 gives 176, while 87 has already returned 0. At
  // 176 or more the cards scroll freely.
  if (offset >= HALF_COLLAPSE && offset < COLLAPSE_DISTANCE) return COLLAPSE_DISTANCE;
  return undefined;
}

/** A card of the main screen. */
export interface LiteCardEntry {
  cardContent: ReactNode;
  /**
   * Used as the React key, so it has to differ between cards.
   */
  cardID: number;
  backgroundColor: string;
}

export interface MainLiteScreenProps {
  /**
   * The property name comes from the type of an imported constant; the component destructures it
   * as `SCANS_STORE`.
   */
  [SCANS_STORE]: ScansStore;
  navigation: LiteNavigation;
  services?: Pick<LiteServices, 'storageService'>;
}

/** The lite home: a greeting, the scan button in a header that collapses, recent scans and an article. */
export const MainLiteScreen = observer(function MainLiteScreen({
  SCANS_STORE: scansStore,
  navigation,
  services = rootLiteServices,
}: MainLiteScreenProps) {
  const [userName, setUserName] = useState('');
  // The initializer function makes a single value for the life of the screen. A new one on each
  // render would lose the scroll position and the link to the scroll events.
  const [scrollY] = useState(() => new Animated.Value(0));
  const list = useRef<ScrollView>(null);
  // Empty on the first render and filled by the effect, so the cards appear one render later.
  const [cardsRepo, setCardsRepo] = useState<LiteCardEntry[]>([]);

  useEffect(() => {
    // Cleared on unmount, so a name that arrives afterwards is dropped.
    let live = true;
    void performanceService.startTrace(TraceNames.MainLiteScreen);
    void liteUserName(services.storageService).then((name) => {
      if (live) setUserName(name);
    });
    // These elements keep the navigation, store and translated texts of the first run; later
    // changes to those props do not reach them. The scans still update, because their card
    // observes the store itself.
    setCardsRepo([
      {
        cardID: 1,
        backgroundColor: RECENT_SCANS_BACKGROUND,
        cardContent: <RecentScansLiteCard navigation={navigation} scansStore={scansStore} />,
      },
      {
        cardID: 2,
        backgroundColor: ARTICLE_BACKGROUND,
        cardContent: (
          <ArticleLiteCard
            title={L('app_lite_card_article_title')}
            text={L('app_lite_card_article_text')}
            btnText={L('app_lite_card_article_btn')}
            url={L('app_lite_card_article_url')}
            navigation={navigation}
          />
        ),
      },
    ]);
    // Ends the trace without waiting for the user name or the scans.
    void performanceService.stopTrace();
    return () => {
      live = false;
    };
    // Built once, when the tab is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Maps the scroll offset to a value, by default over the whole collapse. Clamping holds the end
  // values outside the range, so pulling the list below 0 does not make the header taller than
  // 260. At offset 88 its height is halfway, 172.
  const follow = (outputRange: number[], inputRange = [0, COLLAPSE_DISTANCE]) =>
    scrollY.interpolate({ inputRange, outputRange, extrapolate: 'clamp' });
  const headerHeight = follow([HEADER_MAX_HEIGHT, HEADER_MIN_HEIGHT]);
  const greetingOpacity = follow([1, 0], [0, GREETING_GONE_AT]);
  const bandOpacity = follow([1, 0], [0, BAND_GONE_AT]);
  const introShift = [{ translateY: follow([0, -35]) }, { translateX: follow([0, -25]) }];
  // Moves the scan button up and to the right as the header closes: at offset 88 it is 47.5 higher
  // and 60 further right.
  const buttonShift = [{ translateY: follow([0, -95]) }, { translateX: follow([0, 120]) }];
  // Picture and padding shrink together, taking the round button from 50 + 2 × 20 = 90 across to
  // 30 + 2 × 12 = 54.
  const pictureSize = follow([50, 30]);
  const pictureSpace = follow([20, 12]);

  const onScrollEndDrag = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const target = snapTarget(event.nativeEvent.contentOffset.y);
    // Zero is a valid target, hence the comparison with undefined; a plain truth test would never
    // reopen the header.
    if (target !== undefined) list.current?.scrollTo({ y: target, animated: true });
  };

  // The header comes after the scroll view so that it lies on top, and `box-none` lets touches
  // beside its button reach the cards. The native driver is off because height, width and padding
  // are layout properties, which it cannot animate.
  return (
    <View style={styles.screen} testID="lite-main">
      <SafeAreaView edges={['top']} style={styles.statusArea} />
      <View style={styles.area}>
        <OfflineNotice />
        <Animated.View style={[styles.band, { opacity: bandOpacity }]} />
        <Animated.ScrollView
          ref={list}
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={SCROLL_EVENT_MS}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
            useNativeDriver: false,
          })}
          onScrollEndDrag={onScrollEndDrag}
          contentContainerStyle={styles.cards}
          testID="lite-main-cards"
        >
          {cardsRepo.map((card) => (
            <View key={card.cardID} style={[styles.card, { backgroundColor: card.backgroundColor }]}>
              {card.cardContent}
            </View>
          ))}
        </Animated.ScrollView>
        <Animated.View style={[styles.header, { height: headerHeight }]} pointerEvents="box-none">
          <Animated.Text style={[styles.greeting, { opacity: greetingOpacity }]} testID="lite-main-greeting">
            {`${L('app_lite_main_hello')} ${userName},`}
          </Animated.Text>
          <Animated.Text style={[styles.introduction, { transform: introShift }]}>
            {INTRODUCTION}
          </Animated.Text>
          <Animated.View style={{ transform: buttonShift }}>
            <Pressable
              onPress={() => openAboveTabs(navigation, LoggedInLiteNoNavRoutes.ScannerStack)}
              testID="lite-main-scan"
              accessibilityLabel="lite-main-scan"
            >
              <Animated.View style={[styles.scanButton, { padding: pictureSpace }]}>
                <Animated.Image
                  source={scanPicture}
                  resizeMode="contain"
                  style={{ width: pictureSize, height: pictureSize }}
                />
              </Animated.View>
            </Pressable>
          </Animated.View>
        </Animated.View>
      </View>
    </View>
  );
});

/**
 * The cards' top padding equals the full header height, so the first card starts below the open
 * header. The band runs from 250 to 290 and thus shows 30 points of rounded edge beneath it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  statusArea: { backgroundColor: AppColors.primary },
  area: { flex: 1, backgroundColor: AppColors.white },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    paddingTop: HEADER_CONTENT_TOP,
    overflow: 'hidden',
  },
  greeting: { fontSize: 24, color: AppColors.white, fontWeight: '500' },
  introduction: { fontSize: 16, color: AppColors.white, marginVertical: 12 },
  scanButton: { backgroundColor: AppColors.white, borderRadius: 100 },
  band: {
    position: 'absolute',
    top: 250,
    left: 0,
    right: 0,
    height: 40,
    backgroundColor: AppColors.primary,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  cards: { paddingTop: HEADER_MAX_HEIGHT, paddingBottom: HEADER_MAX_HEIGHT },
  card: { elevation: 3, borderRadius: 9, marginVertical: 10, marginHorizontal: 15, overflow: 'hidden' },
});
