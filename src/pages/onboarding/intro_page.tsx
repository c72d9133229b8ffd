/*
 * Shows three introduction slides in a sideways pager with a row of dots beneath, and a button
 * that replaces the screen with registration. All sizes are fractions of the window, and the pager
 * gets the height left over once the other items are subtracted. Scrolling writes the horizontal
 * offset into one animated value, from which the filled dot's position is derived, so the dot
 * follows the finger without a page number being kept in state. The pager's ref is shared with the
 * swipe hook, which can move the same scroll view.
 */
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Nav, type ScreenProps } from '../../navigation';
import { useHandwritingFont } from '../../platform/handwriting_font';
import { swipeAreaStyle } from '../../platform/swipe_area';
import { usePagerSwipe } from '../../platform/swipe_pager';
import { AppColors } from '../../utils/app_colors';
import { AppTextStyle } from '../../utils/app_text_style';

const logo = require('../../../assets/images/logo.png');
const ellipse = require('../../../assets/images/white_ellipse_bg.png');

/**
 * The length of this list sets the number of pages, the number of outlined dots and the distance
 * the filled dot can travel, so a slide can be added here alone. The `\n` marks fix where the
 * captions break.
 */
const SLIDES = [
  {
    picture: require('../../../assets/images/intro1.png'),
    caption: 'PAY YOUR BILLS,INVOICES AND RENT \nWITH CREDIT CARD',
  },
  {
    picture: require('../../../assets/images/intro2.png'),
    caption: 'SHOP WITH YOUR FAVOURITE SHOP \nAND PAY THEM \nJUST SCANNING QR CODE',
  },
  {
    picture: require('../../../assets/images/intro3.png'),
    caption: 'TRANSFER MONEY WITH CREDIT CARD \nTO BUSINESS INSTANTLY \nJUST NOMINAL CHARGE',
  },
];

/** Greets a user who is not signed in; its one way on is sign-up. */
// `_props` is unused: the screen takes no arguments.
export function IntroPage(_props: ScreenProps<'IntroPage'>) {
  const { width, height } = useWindowDimensions();
  // Captions wait for their face instead of flashing in another one.
  const fontReady = useHandwritingFont();
  // Used as the panel's margin on all four sides, and taken off `pagerHeight` a third time to
  // leave a strip below the button.
  const inset = width * 0.0267;
  // One slide is exactly as wide as the panel inside its margins, so paging stops on slide edges.
  // In a window 400 wide the inset is 10.68 and a page is 378.64.
  const pageWidth = width - 2 * inset;
  // Equals 50 in a window 947 high and scales with the height from there.
  const buttonHeight = height * (50 / 947);
  // The heights of the inset, logo, dots, gaps and button are all repeated in the subtraction
  // below, so changing one in the layout means changing it there too. A 400 by 947 window leaves
  // about 667 for the pager. A window 900 wide and 400 high would come out near -37, which the
  // lower bound turns into 0.
  const dot = width * 0.032;
  // The pager takes what the other items leave. Measuring it instead would let the slides' own
  // height feed back into the page's height on web.
  const pagerHeight = Math.max(
    0,
    height - 2 * inset - height * 0.0317 - width / 3 - dot - width * 0.0533 - buttonHeight - inset,
  );
  // The initializer function runs on the first render only, so the same animated value serves the
  // screen for its whole life; a new one on each render would send the filled dot back to the
  // start.
  const [scrollX] = useState(() => new Animated.Value(0));
  const pager = useRef<ScrollView>(null);
  // A touch browser would take a sideways swipe as its own back gesture and leave the app, so it gets
  // none (`swipeAreaStyle`), and the pager follows the finger itself there.
  const swipe = usePagerSwipe(pager, pageWidth, SLIDES.length);

  const dotGap = width * 0.0133;
  const dotLine = width * 0.00267;
  // The distance from one dot to the next: at a width of 400, 12.8 + 5.32 = 18.12. With no page
  // width it is 0, and the filled dot stays on the first outline.
  const travel = pageWidth > 0 ? dot + dotGap : 0;
  // Maps the scroll offset to the dot's shift. At a width of 400, offsets 0 to 757.28 become
  // shifts 0 to 36.24, so the second slide at 378.64 gives 18.12, exactly one dot on. `|| 1` keeps
  // the two ends of the input range apart when the page width is 0, and clamping holds the dot
  // within the row if the offset runs past either end.
  const filledX = scrollX.interpolate({
    inputRange: [0, pageWidth * (SLIDES.length - 1) || 1],
    outputRange: [0, travel * (SLIDES.length - 1)],
    extrapolate: 'clamp',
  });

  // The children stack in the order `pagerHeight` assumes: spacer, logo, pager, dots, gap, button.
  // A caption waiting for its font is made transparent rather than left out, so it already takes
  // up room. The filled dot comes after the outlines in its row and is therefore drawn over them.
  return (
    <View style={[styles.page, swipeAreaStyle]} testID="intro-page">
      <View style={[styles.panel, { margin: inset, borderRadius: width * 0.0267 }]}>
        <View style={{ height: height * 0.0317 }} />
        <Image
          source={logo}
          style={[styles.center, { width: width / 3, height: width / 3 }]}
          contentFit="contain"
          accessibilityLabel="Tobrel logo"
        />
        <View style={[styles.pager, { height: pagerHeight }]} {...swipe}>
          <Animated.ScrollView
            ref={pager}
            style={[StyleSheet.absoluteFill, swipeAreaStyle]}
            horizontal
            pagingEnabled
            bounces={false}
            overScrollMode="never"
            showsHorizontalScrollIndicator={false}
            // Keyboard users can reach the pager and page it with the arrow keys.
            focusable
            tabIndex={0}
            accessibilityLabel="Introduction slides"
            scrollEventThrottle={16}
            onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
              useNativeDriver: false,
            })}
          >
            {SLIDES.map((s, i) => (
              <View
                key={i}
                style={{
                  width: pageWidth,
                  height: pagerHeight,
                  paddingLeft: width * 0.0533,
                  paddingTop: width * 0.00533,
                }}
                testID={`intro-slide-${i + 1}`}
              >
                <Image
                  source={ellipse}
                  style={styles.fill}
                  contentFit="contain"
                  contentPosition="right center"
                  accessible={false}
                  accessibilityLabel=""
                />
                <View style={styles.slideColumn}>
                  <Image
                    source={s.picture}
                    style={{ width: (width * 2) / 3, height: (width * 2) / 3 }}
                    contentFit="contain"
                    accessible={false}
                    accessibilityLabel=""
                  />
                  <View style={{ height: width * 0.04 }} />
                  <Text
                    style={[
                      AppTextStyle.fontCoveredByYourGrace({ color: AppColors.brand, size: width * 0.052 }),
                      styles.caption,
                      { margin: width * 0.03, opacity: fontReady ? 1 : 0 },
                    ]}
                  >
                    {s.caption}
                  </Text>
                </View>
              </View>
            ))}
          </Animated.ScrollView>
        </View>
        <View style={[styles.center, styles.dots]} accessible={false}>
          {SLIDES.map((_, i) => (
            <View
              key={i}
              style={{
                width: dot,
                height: dot,
                borderRadius: dot / 2,
                borderWidth: dotLine,
                borderColor: AppColors.brand,
                marginLeft: i === 0 ? 0 : dotGap,
              }}
            />
          ))}
          <Animated.View
            style={[
              styles.filled,
              { width: dot, height: dot, borderRadius: dot / 2, transform: [{ translateX: filledX }] },
            ]}
          />
        </View>
        <View style={{ height: width * 0.0533 }} />
        <Pressable
          style={[styles.button, { borderRadius: width * 0.0267, height: buttonHeight }]}
          accessibilityRole="button"
          onPress={() => Nav.replace('RegisterPage', undefined, { transition: 'slide' })}
        >
          <Text style={AppTextStyle.fontRobotoRegular({ color: AppColors.black, size: width * 0.05 })}>
            SIGN UP
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `filled` is positioned absolutely at the row's left edge, so it adds no width to the row and its
 * shift counts from the first outline. `slideColumn` covers the whole slide to lay the picture and
 * caption over the ellipse, and `overflow: 'hidden'` on the panel cuts its content to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  panel: { flex: 1, backgroundColor: AppColors.panel, overflow: 'hidden' },
  center: { alignSelf: 'center' },
  fill: { flex: 1 },
  pager: { overflow: 'hidden' },
  slideColumn: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  caption: { textAlign: 'center' },
  dots: { flexDirection: 'row' },
  filled: { position: 'absolute', left: 0, top: 0, backgroundColor: AppColors.brand },
  button: { backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
});
