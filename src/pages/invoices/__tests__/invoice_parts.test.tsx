/*
 * Renders the shared invoice pieces on their own and checks which texts appear. The party card is
 * tried with and without a GST number, since that decides whether its tile and GST row exist.
 */
import { render, screen } from '@testing-library/react-native';

import { AppColors } from '../../../utils/app_colors';
import { InvoiceCell, PartyCard, TotalRow } from '../invoice_parts';

const CONTACT = { email: 'asha@example.in', mobile: '9876543210' };

describe('invoice parts', () => {
  // In the second row tileName takes over the tile's initial, "R" from "Ravi Stores", while the
  // card still prints the name "Asha Rao".
  it.each([
    ['a party with a GST number', 'Asha Traders', undefined, '27AAAPA1234A1Z5', 'A'],
    ["the form's own business card", 'Asha Rao', 'Ravi Stores', '27AAAPA1234A1Z5', 'R'],
  ])('%s shows the tile with its initial and the GST row', (_case, name, tileName, gst, initial) => {
    render(
      <PartyCard
        name={name}
        tileName={tileName}
        gstNumber={gst}
        contact={CONTACT}
        labelColor={AppColors.label}
        valueSize={0.038}
        testID="party"
      />,
    );
    expect(screen.getByText(initial)).toBeOnTheScreen();
    expect(screen.getByText('GST NO:')).toBeOnTheScreen();
    expect(screen.getByText(name)).toBeOnTheScreen();
    expect(screen.getByText(CONTACT.email)).toBeOnTheScreen();
  });

  // queryByText gives null for a missing text where getByText would throw. A string has to match
  // the whole text, so "A" looks for the tile's initial and is not met by "Asha Rao".
  it('a party without a GST number shows no tile and no GST row', () => {
    render(
      <PartyCard
        name="Asha Rao"
        gstNumber={null}
        contact={CONTACT}
        labelColor={AppColors.label}
        valueSize={0.038}
      />,
    );
    expect(screen.queryByText('GST NO:')).toBeNull();
    expect(screen.queryByText('A')).toBeNull();
    expect(screen.getByText('9876543210')).toBeOnTheScreen();
  });

  // Both show the value as handed over: "236.00" has to match in full, with no unit added to it.
  it('a cell and a total row show their label and value', () => {
    render(
      <>
        <InvoiceCell label="QUANTITY" value="2" labelColor={AppColors.invoiceLabel} />
        <TotalRow label="GRAND TOTAL" value="236.00" strong />
      </>,
    );
    expect(screen.getByText('QUANTITY')).toBeOnTheScreen();
    expect(screen.getByText('236.00')).toBeOnTheScreen();
  });
});
