import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';

import { Prefs } from '../../../data/pref_manager';
import { Nav, navigationRef } from '../../../navigation';
import { RootNavigator } from '../../../navigation/root_navigator';
import { getTabIndex } from '../../../providers/tab_provider';
import { OverlayHost, resetOverlaysForTests } from '../../../widgets/overlay_host';
import { installListsService, type Reply } from '../../__fixtures__/lists_service';
import { NO_QR_TEXT } from '../scan_tab';

/**
 * The path prefix does two jobs: it picks the requests answered with the payees under test, and it
 * counts those requests afterwards.
 */
const BEN = 'User/GetBeneficiaries';

/**
 * The service and the settings must be in place before the render, because the home shell reads
 * the account count and its tabs start loading as soon as they mount. The count of '1' keeps the
 * no-accounts prompt from opening over the tab. The settings are written after it, so a test could
 * override it.
 */
async function openScanTab(settings: Record<string, string | null>, payees: Reply = { json: [] }) {
  const service = installListsService((path) => (path.startsWith(BEN) ? payees : { json: [] }));
  Prefs.resetForTests();
  Prefs.clear();
  Prefs.setString('BankAccountCount', '1');
  for (const [key, value] of Object.entries(settings)) Prefs.setString(key as never, value);
  render(
    <RootNavigator>
      <OverlayHost />
    </RootNavigator>,
  );
  // Resetting the route needs a mounted navigator, so wait until it reports at least one route.
  await waitFor(() => expect(Nav.routeNames().length).toBeGreaterThan(0));
  act(() => Nav.resetTo('HomePage'));
  act(() => getTabIndex().setIndex(2));
  await screen.findByTestId('scan-tab');
  // No real layout runs under the test renderer, so the area's size has to be sent by hand. At 320
  // by 300 the shorter side is the height, which gives the 300 by 300 card expected below.
  fireEvent(screen.getByTestId('own-qr-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 300 } },
  });
  // Lets promises that are already settled run their state updates inside act before the test
  // looks at the screen.
  await act(async () => {});
  return service;
}

beforeEach(() => {
  resetOverlaysForTests();
});

describe('the own QR code', () => {
  // An empty QR number counts as missing, just like null, and gives way to the mobile number. With
  // both empty or null no code is drawn at all.
  it.each([
    ['TBQR0001', '9876543210', 'TBQR0001'],
    ['', '9876543210', '9876543210'],
    [null, '9876543210', '9876543210'],
    ['', '', null],
    [null, null, null],
  ])('Given QR number %p and mobile %p, Then the code carries %p', async (qr, mobile, carried) => {
    await openScanTab({ qRCodeUniqueNumber: qr, MobileNumber: mobile });
    // The query form returns an empty list when nothing matches, which the no-code rows need; a
    // get form would throw.
    const codes = screen.UNSAFE_queryAllByType(QRCode);
    if (carried === null) {
      expect(codes).toHaveLength(0);
      expect(screen.getByText(NO_QR_TEXT)).toBeOnTheScreen();
    } else {
      expect(codes).toHaveLength(1);
      expect(codes[0].props).toMatchObject({
        value: carried,
        ecl: 'L',
        backgroundColor: 'transparent',
        quietZone: 10,
      });
      expect(screen.getByTestId('own-qr-card').props.style).toContainEqual({ width: 300, height: 300 });
    }
  });
});

describe('a QR text too long for a code', () => {
  it('Given a QR number no code can hold, Then the no-code text shows instead of a blank shell', async () => {
    // The largest QR code holds 4296 alphanumeric characters, so 5000 cannot fit. The mobile
    // number is set as well, which shows that an oversized QR number does not fall back to it.
    await openScanTab({ qRCodeUniqueNumber: 'X'.repeat(5000), MobileNumber: '9876543210' });
    expect(await screen.findByText(NO_QR_TEXT)).toBeOnTheScreen();
    expect(screen.getByTestId('scan-tab')).toBeOnTheScreen();
  });
});

describe('recent payees', () => {
  it.each<[string, Reply]>([
    ['no saved beneficiaries', { json: [] }],
    ['a failed load', { status: 500 }],
  ])('Given %s, Then neither the caption nor the strip shows, and no message', async (_case, reply) => {
    await openScanTab({ MobileNumber: '9876543210' }, reply);
    expect(screen.queryByText('RECENT PAYMENTS')).toBeNull();
    expect(screen.queryByTestId('recent-strip')).toBeNull();
    expect(screen.queryByText(/Error During Communication/)).toBeNull();
    expect(screen.getByText('SELECT BENEFCIERY')).toBeOnTheScreen();
  });

  it('Given saved payees, Then the strip holds "+" and one tile each, with three-letter captions', async () => {
    await openScanTab(
      { MobileNumber: '9876543210' },
      {
        json: [
          { id: 1, name: 'Ramesh Kumar' },
          { id: 2, name: 'Abc' },
          { id: 3, name: 'Al' },
          { id: 4, name: '' },
        ],
      },
    );
    expect(screen.getByText('RECENT PAYMENTS')).toBeOnTheScreen();
    const strip = screen.getByTestId('recent-strip');
    const tiles = within(strip).getAllByRole('button');
    // Labels use the full name, and a nameless payee is read out as "beneficiary". The order
    // matters too: "+" comes first, then the payees as the service sent them.
    expect(tiles.map((t) => t.props.accessibilityLabel)).toEqual([
      'Add beneficiary',
      'Ramesh Kumar, pay',
      'Abc, pay',
      'Al, pay',
      'beneficiary, pay',
    ]);
    // The dots follow even when nothing was cut off: "Al" becomes "Al...".
    for (const caption of ['Ram...', 'Abc...', 'Al...'])
      expect(within(strip).getByText(caption)).toBeOnTheScreen();
    expect(within(strip).getByText('R')).toBeOnTheScreen();
    expect(within(strip).getAllByText('-')).toHaveLength(2); // initial and caption of the nameless payee
  });

  it('When a payee tile is tapped, Then the transfer page opens for it with no preset amount', async () => {
    await openScanTab({ MobileNumber: '9876543210' }, { json: [{ id: 1, name: 'Ramesh Kumar' }] });
    fireEvent.press(screen.getByLabelText('Ramesh Kumar, pay'));
    await waitFor(() => expect(Nav.routeNames().at(-1)).toBe('TransferPage'));
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      beneficiary: { id: 1, name: 'Ramesh Kumar' },
      isInvoice: false,
      amount: 0,
    });
  });

  it('When "+" is tapped, Then the add page opens without a callback and the strip is not reloaded after it', async () => {
    const service = await openScanTab({ MobileNumber: '9876543210' }, { json: [{ id: 1, name: 'Ramesh' }] });
    fireEvent.press(screen.getByLabelText('Add beneficiary'));
    await waitFor(() => expect(Nav.routeNames().at(-1)).toBe('AddBeneficiary'));
    // The payment tab hands this page a callback that reloads its list, while the scan tab passes
    // none. A reload on return would raise the request count below from two to three.
    expect((navigationRef.getCurrentRoute()?.params as { onAdded?: unknown }).onAdded).toBeUndefined();
    act(() => Nav.pop());
    await waitFor(() => expect(Nav.routeNames().at(-1)).toBe('HomePage'));
    expect(service.paths(BEN)).toHaveLength(2); // the scan tab's and the payment tab's first loads
  });
});

describe('buttons', () => {
  it('When "SELECT BENEFCIERY" is tapped, Then the payment tab shows and no page opens', async () => {
    await openScanTab({ MobileNumber: '9876543210' });
    fireEvent.press(screen.getByText('SELECT BENEFCIERY'));
    expect(getTabIndex().value).toBe(0);
    expect(Nav.routeNames()).toEqual(['HomePage']);
  });

  it('Given the hidden bell, Then it takes no taps and is hidden from assistive technology', async () => {
    await openScanTab({ MobileNumber: '9876543210' });
    const tab = screen.getByTestId('scan-tab');
    // This property hides a subtree from assistive technology on Android;
    // accessibilityElementsHidden, checked next, does the same on iOS.
    const bell = tab.findAll((n) => n.props.importantForAccessibility === 'no-hide-descendants')[0];
    expect(bell.props).toMatchObject({ pointerEvents: 'none', accessibilityElementsHidden: true });
    expect(bell.props.style).toMatchObject({ opacity: 0 });
  });
});
