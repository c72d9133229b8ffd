import { useRef } from 'react';

import { Nav, type ScreenProps } from '../../navigation';
import { QrScannerView } from '../../platform/qr_scanner';
import { AppColors } from '../../utils/app_colors';

/** The camera scanner; answers its opener with the first text read, or nothing when left. */
export function QrScanner({ navigation }: ScreenProps<'QrScanner'>) {
  const answered = useRef(false);

  const finish = (text?: string) => {
    // A late report after the screen lost focus must not pop whatever lies on top now.
    if (answered.current || !navigation.isFocused()) return;
    answered.current = true;
    Nav.pop(text);
  };

  return (
    <QrScannerView
      title="QR Scan"
      titleColor={AppColors.brand}
      cornerColor={AppColors.scanCorner}
      lineColor={AppColors.scanLine}
      scanAreaScale={0.7}
      showFlashlight
      onScanned={(text) => finish(text)}
      onBack={() => finish()}
    />
  );
}
