/*
 * Draws the start tab: the user's own QR code on a square card, a horizontal strip of recent
 * payees above it, and a button that switches to tab 0. Layout callbacks put the measured content
 * height and card area into state, and the background picture, card and code take their sizes from
 * these on the next render, so the first pass shows no card. Entry 0 of the strip opens the
 * add-beneficiary flow, and later entries open a transfer to their payee. When there is no QR
 * text, or the code reports an error, a plain text takes its place on the card.
 */
import { useState } from 'react';
import {
  Image,
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { useTabIndexWriter } from '../../providers/tab_provider';
import { AppColors } from '../../utils/app_colors';
import { regularText } from '../../utils/app_text_style';
import { initialOf } from '../../utils/format';
import { ListIcon } from '../../widgets/list_icons';
import { tabPageStyles } from '../../widgets/tab_page_styles';
import { openAddBeneficiary, openTransfer, ownQrText } from './home_actions';
import { useRecentPayees } from './use_recent_payees';

// The picture's own width to height.
const ELLIPSE_ASPECT = 420 / 947;
/**
 * Stands on the card in two cases: ownQrText gave nothing to encode, or the QR component reported
 * an error.
 */
export const NO_QR_TEXT = 'No QR code to show yet';

/** First three characters of a name and "..."; "-" for a payee without a name. */
export function tileCaption(name: string | null | undefined): string {
  // Array.from splits by code point, so an emoji or other surrogate pair is not cut in half as it
  // could be with a plain slice. "Acme" becomes "Acm...", and a short name such as "Al" still gets
  // its dots: "Al...". An empty name counts as missing.
  return name ? `${Array.from(name).slice(0, 3).join('')}...` : '-';
}

/** Tab 2, the start tab: the user's own QR code for receiving, and a strip of recent payees. */
export function ScanTab() {
  const { width, height } = useWindowDimensions();
  // Needed for the bottom button alone, which moves to tab 0.
  const tabIndex = useTabIndexWriter();
  // Read once per home shell, like the recent payees below.
  const [qrText] = useState(ownQrText);
  // A text too long for a code (it comes from a token claim) shows the no-code text instead.
  const [qrFailed, setQrFailed] = useState(false);
  // A list that has come holds the "+" entry in front of the payees, so the test for more than one
  // entry below means at least one real payee.
  const recentList = useRecentPayees();
  // Stays zero until the card area's onLayout has run, which makes side 0 and keeps the card out
  // of the first render.
  const [cardArea, setCardArea] = useState({ w: 0, h: 0 });
  // Until it is measured the picture is 0 by 0. A content height of 600 then gives a width of 600
  // * 420 / 947, about 266, so the picture keeps its proportions in spite of the stretch mode.
  const [contentHeight, setContentHeight] = useState(0);

  // The largest square that fits: an area of 340 by 300 gives a card of 300.
  const side = Math.max(0, Math.min(cardArea.w, cardArea.h));
  // Leaves 12 on each side of the code, since the card centres its child: a card of 300 holds a
  // code of 276.
  const qrSize = side - 24;
  // A window 400 wide gives circles of 56, and each strip cell is 12 wider than its circle.
  const tile = width * 0.14;

  // The picture comes first in the content and is positioned absolutely, so it takes no room and
  // lies behind the rest. When the payees arrive, the strip takes height from the card area, whose
  // onLayout then runs again and shrinks the card and code to fit. In each tile the Pressable must
  // stay the last child: it covers the circle and caption and takes the touches for both. The
  // index is part of a payee's key because ids may be missing.
  return (
    <View style={tabPageStyles.root} testID="scan-tab">
      <View style={[tabPageStyles.panel, styles.panelEnd]}>
        {/* The notifications bell keeps its place but is neither shown nor tappable. */}
        <View
          style={styles.bell}
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <ListIcon name="bell" size={width * 0.07} color={AppColors.brand} />
        </View>
        <Text accessibilityRole="header" style={regularText(AppColors.brand, width * 0.092)}>
          TOBREL HOME
        </Text>
        <View style={styles.content} onLayout={(e) => setContentHeight(e.nativeEvent.layout.height)}>
          {/* Scaled to the column's height and kept against the right edge. */}
          <Image
            source={require('../../../assets/images/blue_ellipse_bg.png')}
            style={[styles.ellipse, { height: contentHeight, width: contentHeight * ELLIPSE_ASPECT }]}
            resizeMode="stretch"
            accessibilityIgnoresInvertColors
          />
          {recentList.length > 1 ? (
            <>
              <Text style={[regularText(AppColors.textPrimary, width * 0.035), styles.recentCaption]}>
                RECENT PAYMENTS
              </Text>
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                style={{ height: height * 0.11, flexGrow: 0 }}
                contentContainerStyle={styles.strip}
                testID="recent-strip"
              >
                {recentList.map((b, index) => (
                  <View
                    key={index === 0 ? 'add' : `${b.id ?? ''}-${index}`}
                    style={[styles.tile, { width: tile + 12 }]}
                  >
                    <View
                      style={[styles.circle, { width: tile, height: tile, borderRadius: tile / 2 }]}
                      accessible={false}
                    >
                      {index === 0 ? (
                        <ListIcon name="add" size={tile * 0.5} color={AppColors.brand} />
                      ) : (
                        <Text style={regularText(AppColors.brand, width * 0.05)}>{initialOf(b.name)}</Text>
                      )}
                    </View>
                    <Text style={regularText(AppColors.brand, width * 0.028)} numberOfLines={1}>
                      {index === 0 ? '' : tileCaption(b.name)}
                    </Text>
                    {/* Laid over the tile, so its name is the payee's, not the clipped caption. */}
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={index === 0 ? 'Add beneficiary' : `${b.name || 'beneficiary'}, pay`}
                      style={StyleSheet.absoluteFill}
                      onPress={() => (index === 0 ? openAddBeneficiary() : openTransfer(b))}
                    />
                  </View>
                ))}
              </ScrollView>
            </>
          ) : null}
          <View
            style={styles.cardArea}
            testID="own-qr-area"
            onLayout={(e: LayoutChangeEvent) =>
              setCardArea({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height })
            }
          >
            {side > 0 ? (
              <View style={[styles.card, { width: side, height: side }]} testID="own-qr-card">
                {qrText && !qrFailed ? (
                  <View
                    accessible
                    accessibilityRole="image"
                    accessibilityLabel="Your QR code"
                    testID="own-qr-code"
                  >
                    <QRCode
                      value={qrText}
                      size={qrSize}
                      ecl="L"
                      color={AppColors.black}
                      backgroundColor="transparent"
                      quietZone={10}
                      // Told while the code renders: the switch waits for the next turn.
                      onError={() => queueMicrotask(() => setQrFailed(true))}
                    />
                  </View>
                ) : (
                  <Text style={[regularText(AppColors.textPrimary, width * 0.04), styles.noQr]}>
                    {NO_QR_TEXT}
                  </Text>
                )}
              </View>
            ) : null}
          </View>
          <Text style={[regularText(AppColors.black, width * 0.04), styles.ask]}>
            {'SHOW & ASK TO SCAN YOUR QR CODE\n TO RECEIVE THE PAYMENT'}
          </Text>
          <Pressable
            accessibilityRole="button"
            style={[styles.button, { paddingVertical: height * 0.018 }]}
            onPress={() => tabIndex.setIndex(0)}
          >
            <ListIcon name="addCircle" size={width * 0.06} color={AppColors.white} />
            <Text style={[regularText(AppColors.white, width * 0.042), styles.buttonText]}>
              SELECT BENEFCIERY
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The bell is hidden by opacity so that it still takes up its height above the title. cardArea has
 * flex 1 and gets whatever height the strip, text and button leave over. The circle needs both the
 * shadow values, which iOS uses, and elevation, which Android uses.
 */
const styles = StyleSheet.create({
  panelEnd: { paddingBottom: 10 },
  bell: { alignSelf: 'flex-end', opacity: 0 },
  content: { flex: 1 },
  ellipse: { position: 'absolute', right: -10, top: 0 },
  recentCaption: { textAlign: 'right', marginTop: 4 },
  strip: { alignItems: 'center' },
  tile: { alignItems: 'center', marginRight: 6 },
  circle: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
    marginBottom: 2,
  },
  cardArea: { flex: 1, alignItems: 'center', justifyContent: 'center', marginVertical: 8 },
  card: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 16,
    backgroundColor: AppColors.cardOverPhoto,
  },
  noQr: { textAlign: 'center', padding: 16 },
  ask: { textAlign: 'center', marginBottom: 10 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    backgroundColor: AppColors.brand,
  },
  buttonText: { marginLeft: 8 },
});
