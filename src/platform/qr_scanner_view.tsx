/*
 * Shows a camera page that reads one QR code and hands its text to the caller. The permission
 * state decides what fills the body: the camera with its frame and optional flashlight switch once
 * access is granted, otherwise a message and, while the system may still ask, a button that asks.
 * The measured body sets the size of the square, which is drawn as a guide: the camera is given no
 * scan region. Codes the camera reports go through handleScan, which passes on the first and drops
 * later ones for as long as the view stays mounted.
 */
import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../utils/app_colors';

export interface QrScannerViewProps {
  title: string;
  titleColor: string;
  cornerColor: string;
  lineColor: string;
  /** Side of the scan square as a share of the shorter side of the camera view. */
  scanAreaScale: number;
  /**
   * Decides whether the switch is shown; the light itself starts off either way.
   */
  showFlashlight: boolean;
  /** Called once, with the first code read. */
  onScanned: (text: string) => void;
  /**
   * The view does not close itself, neither here nor after a scan, so leaving the screen is up to
   * the caller.
   */
  onBack: () => void;
}

const CORNER = 28;
const CORNER_WIDTH = 4;

export function QrScannerView(props: QrScannerViewProps) {
  const { title, titleColor, cornerColor, lineColor, scanAreaScale, showFlashlight, onScanned, onBack } =
    props;
  const insets = useSafeAreaInsets();
  // Null until the current status is known, which the body shows as "Starting camera...".
  const [permission, requestPermission] = useCameraPermissions();
  const [torch, setTorch] = useState(false);
  // Zero until the first layout, which keeps the scan square from being drawn at a wrong size.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // A ref changes at once, whereas state would wait for a render while further reports arrive. It
  // is not set back, so a second scan needs a fresh mount.
  const done = useRef(false);
  // Limits the automatic prompt to one per mount. A refusal that still allows asking changes the
  // permission and reruns the effect, which would otherwise prompt again straight away; the button
  // does not go through this flag.
  const asked = useRef(false);

  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain && !asked.current) {
      asked.current = true;
      void requestPermission();
    }
  }, [permission, requestPermission]);

  // The camera reports a code many times a second: only the first one counts.
  const handleScan = (result: BarcodeScanningResult) => {
    // A result without text leaves the flag unset, so a later readable code still counts.
    if (done.current || typeof result.data !== 'string') return;
    // Set before the callback, so a report that comes in while the caller is still handling the
    // first is dropped.
    done.current = true;
    onScanned(result.data);
  };

  const onLayout = (e: LayoutChangeEvent) =>
    setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  // A body of 400 by 700 with a scale of 0.5 gives a square with sides of 200, in portrait and
  // landscape alike.
  const side = Math.min(size.width, size.height) * scanAreaScale;

  return (
    <View style={styles.root}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBack}
          style={styles.barButton}
        >
          <Text style={[styles.backArrow, { color: titleColor }]}>{'\u2190'}</Text>
        </Pressable>
        <Text accessibilityRole="header" style={[styles.title, { color: titleColor }]}>
          {title}
        </Text>
      </View>
      <View style={styles.body} onLayout={onLayout}>
        {permission?.granted ? (
          <>
            <CameraView
              style={StyleSheet.absoluteFill}
              facing="back"
              enableTorch={torch}
              barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
              onBarcodeScanned={handleScan}
            />
            {side > 0 ? <ScanArea side={side} cornerColor={cornerColor} lineColor={lineColor} /> : null}
            {showFlashlight ? (
              <Pressable
                accessibilityRole="switch"
                accessibilityLabel={torch ? 'Turn flashlight off' : 'Turn flashlight on'}
                accessibilityState={{ checked: torch }}
                onPress={() => setTorch((t) => !t)}
                style={[styles.torch, torch && styles.torchOn]}
              >
                <Text style={styles.torchText}>{torch ? 'FLASH ON' : 'FLASH OFF'}</Text>
              </Pressable>
            ) : null}
          </>
        ) : (
          <View style={styles.denied}>
            <Text style={styles.deniedText}>
              {permission == null ? 'Starting camera...' : 'Camera access is needed to scan a QR code.'}
            </Text>
            {permission && !permission.granted && permission.canAskAgain ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => void requestPermission()}
                style={styles.allow}
              >
                <Text style={styles.allowText}>ALLOW CAMERA</Text>
              </Pressable>
            ) : null}
          </View>
        )}
      </View>
    </View>
  );
}

function ScanArea({
  side,
  cornerColor,
  lineColor,
}: {
  side: number;
  cornerColor: string;
  lineColor: string;
}) {
  // The initialiser function makes one value per mount, so a new side length does not restart the
  // animation.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // One round takes 3 seconds, down and back up at constant speed. The native driver stays off
    // because it cannot animate a layout property such as top.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, {
          toValue: 1,
          duration: 1500,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
        Animated.timing(progress, {
          toValue: 0,
          duration: 1500,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  // The line is 2 high, so it stops 2 short of the side to stay inside the square: with a side of
  // 200 it travels from 0 to 198.
  const top = progress.interpolate({ inputRange: [0, 1], outputRange: [0, side - 2] });
  // Holds no border width: each corner style adds it on its two outer sides, which makes the box
  // look like an angle.
  const corner = { borderColor: cornerColor, width: CORNER, height: CORNER };
  return (
    <View pointerEvents="none" style={styles.areaHolder}>
      <View style={{ width: side, height: side }} testID="qr-scan-area">
        <View style={[corner, styles.cornerTL]} />
        <View style={[corner, styles.cornerTR]} />
        <View style={[corner, styles.cornerBL]} />
        <View style={[corner, styles.cornerBR]} />
        <Animated.View style={[styles.line, { top, backgroundColor: lineColor }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.black },
  bar: { backgroundColor: AppColors.white, flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  barButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  backArrow: { fontSize: 26 },
  title: { fontSize: 20, fontWeight: '500' },
  body: { flex: 1, overflow: 'hidden' },
  areaHolder: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  cornerTL: {
    position: 'absolute',
    left: 0,
    top: 0,
    borderLeftWidth: CORNER_WIDTH,
    borderTopWidth: CORNER_WIDTH,
  },
  cornerTR: {
    position: 'absolute',
    right: 0,
    top: 0,
    borderRightWidth: CORNER_WIDTH,
    borderTopWidth: CORNER_WIDTH,
  },
  cornerBL: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    borderLeftWidth: CORNER_WIDTH,
    borderBottomWidth: CORNER_WIDTH,
  },
  cornerBR: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    borderRightWidth: CORNER_WIDTH,
    borderBottomWidth: CORNER_WIDTH,
  },
  line: { position: 'absolute', left: 8, right: 8, height: 2 },
  torch: {
    position: 'absolute',
    bottom: 32,
    alignSelf: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: AppColors.cameraScrim,
  },
  torchOn: { backgroundColor: AppColors.torchOn },
  torchText: { color: AppColors.white, fontSize: 14 },
  denied: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: AppColors.white,
  },
  deniedText: { fontSize: 16, color: AppColors.black, textAlign: 'center' },
  allow: {
    marginTop: 16,
    paddingHorizontal: 20,
    paddingVertical: 10,
    backgroundColor: AppColors.brand,
    borderRadius: 8,
  },
  allowText: { color: AppColors.white, fontSize: 14 },
});
