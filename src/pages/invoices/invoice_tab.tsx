/*
 * Draws the invoices tab: a button for a new invoice, a toggle between received and sent, and the
 * chosen list as cards. useInvoiceLists supplies both lists as a pair in the toggle's order, so
 * one index selects the label, the list to reload and the list on screen. Each card is told which
 * side it is on, uses that to name the other party, and passes it on with the invoice when tapped.
 */
import { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { InvoiceItem } from '../../data_models/invoice_item';
import { AppColors } from '../../utils/app_colors';
import { AppTextStyle } from '../../utils/app_text_style';
import { ListIcon } from '../../widgets/list_icons';
import { PagedListView } from '../../widgets/paged_list';
import { tabPageStyles } from '../../widgets/tab_page_styles';
import { openInvoice, openNewInvoice } from './invoice_actions';
import { cardParty, invoiceDate, invoiceNumber, statusTag } from './invoice_format';
import { useInvoiceLists } from './use_invoice_lists';

/**
 * One picture serves both tag colours, as each card tints it with the colour from statusTag.
 */
const TAG = require('../../../assets/images/tag.png');
/**
 * The position carries the meaning: index 0 must stay the received list, because the reload and
 * the choice of list below go by index and not by label.
 */
const OPTIONS = ['Received', 'Sent'] as const;

/** Tab 3: the received and the sent invoices, one list shown at a time; both load with the shell. */
export function InvoiceTab() {
  const { width } = useWindowDimensions();
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Called here and not inside a list view, so switching the toggle leaves both lists in place.
  const lists = useInvoiceLists();
  const [received, sent] = lists;

  // A tap on an option, the selected one too, reloads that list: it is the way to a fresh list.
  const select = (index: number) => {
    console.log(`Selected Index ${index}`);
    // The switch does not wait for the reload, so the chosen list is on screen while its fresh
    // data is still on the way.
    setSelectedIndex(index);
    void lists[index].reload();
  };

  // Keeps the same function until the width changes, so a redraw caused by the toggle does not
  // hand the list a new renderer.
  const renderReceived = useCallback(
    (inv: InvoiceItem) => <InvoiceCard invoice={inv} received width={width} />,
    [width],
  );
  // Differs from the one above only in the side, which the card cannot read from the invoice
  // itself.
  const renderSent = useCallback(
    (inv: InvoiceItem) => <InvoiceCard invoice={inv} received={false} width={width} />,
    [width],
  );

  const regular = (color: string, size: number) => AppTextStyle.fontRobotoRegular({ color, size });
  const bold = (color: string, size: number) => AppTextStyle.fontRobotoBold({ color, size });

  // The two list views have different keys, so a switch mounts a new view and does not reuse the
  // old one with another list; nothing the view holds, such as a scroll position, carries over.
  return (
    <View style={tabPageStyles.root} testID="invoice-tab">
      <View style={tabPageStyles.panel}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="New invoice"
          hitSlop={10}
          style={styles.plus}
          onPress={openNewInvoice}
        >
          <ListIcon name="add" size={width * 0.08} color={AppColors.brand} />
        </Pressable>
        <View style={styles.header}>
          <Text accessibilityRole="header" style={regular(AppColors.brand, width * 0.092)}>
            INVOICES
          </Text>
          <View style={styles.toggle} accessibilityRole="tablist">
            {OPTIONS.map((label, i) => {
              // Colour, weight and the announced selection all follow this one value, so they
              // cannot disagree.
              const on = i === selectedIndex;
              return (
                <Pressable
                  key={label}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: on }}
                  testID={`invoice-toggle-${i}`}
                  style={[styles.option, { backgroundColor: on ? AppColors.brand : AppColors.white }]}
                  onPress={() => select(i)}
                >
                  <Text
                    style={
                      on ? bold(AppColors.white, width * 0.035) : regular(AppColors.textDark, width * 0.035)
                    }
                  >
                    {label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
        <View style={styles.listArea}>
          {selectedIndex === 0 ? (
            <PagedListView
              key="received"
              testID="invoice-list-received"
              list={received}
              kind="refresh"
              emptyText="No Invoices Received"
              renderItem={renderReceived}
            />
          ) : (
            <PagedListView
              key="sent"
              testID="invoice-list-sent"
              list={sent}
              kind="refresh"
              emptyText="No Invoices Sent"
              renderItem={renderSent}
            />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * One invoice as a pressable card: the status tag, number and due date above the divider, the
 * other party below it. The width comes from the tab, so cards do not each have to watch the
 * window.
 */
export function InvoiceCard({
  invoice,
  received,
  width,
}: {
  invoice: InvoiceItem;
  /**
   * Picks the sender's name when true and the client's when false. It also travels to the invoice
   * view, where only a received invoice can be paid.
   */
  received: boolean;
  width: number;
}) {
  // Status 0 gives a black "Due" and 2 a white "Paid" on the brand colour; 1 or a missing status
  // gives a black "Paid".
  const tag = statusTag(invoice.purchaseInvoiceStatus);
  const party = cardParty(invoice, received);
  const regular = (color: string, size: number) => AppTextStyle.fontRobotoRegular({ color, size });
  const small = width * 0.032;
  // The tag's picture fills its box behind the word and is stretched to fit: at a width of 400 the
  // box is 64 by 28.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint="Opens this invoice"
      style={[tabPageStyles.card, styles.card]}
      testID="invoice-card"
      onPress={() => openInvoice(invoice, received)}
    >
      <View style={[styles.tag, { width: width * 0.16, height: width * 0.07 }]} testID="invoice-tag">
        <Image
          source={TAG}
          resizeMode="stretch"
          style={[StyleSheet.absoluteFill, styles.tagImage, { tintColor: tag.tint }]}
          testID="invoice-tag-image"
        />
        <Text style={regular(tag.text, width * 0.032)}>{tag.word}</Text>
      </View>
      <View style={styles.row}>
        <Text style={regular(AppColors.label, small)}>INV NO:</Text>
        <Text style={regular(AppColors.label, small)}>DUE DATE</Text>
      </View>
      <View style={styles.row}>
        <Text style={regular(AppColors.black, width * 0.036)}>{invoiceNumber(invoice)}</Text>
        <Text style={regular(AppColors.black, width * 0.036)}>{invoiceDate(invoice.dueDate)}</Text>
      </View>
      <View style={styles.divider} />
      <Text style={AppTextStyle.fontRobotoBold({ color: AppColors.black, size: width * 0.042 })}>
        {party.name}
      </Text>
      <View style={styles.row}>
        <Text style={[regular(AppColors.label, small), styles.shrink]} numberOfLines={1}>
          {party.email}
        </Text>
        <Text style={regular(AppColors.label, small)}>{party.mobile}</Text>
      </View>
    </Pressable>
  );
}

/**
 * shrink goes with the one-line limit on the e-mail: a long address is cut short and the mobile
 * number beside it keeps its room. The card style here is applied after the shared one and so
 * overrides its direction and alignment.
 */
const styles = StyleSheet.create({
  plus: { alignSelf: 'flex-end' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  toggle: {
    flexDirection: 'row',
    borderRadius: 8,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: AppColors.brand,
  },
  option: { paddingVertical: 6, paddingHorizontal: 12 },
  listArea: { flex: 1 },
  card: { flexDirection: 'column', alignItems: 'stretch' },
  tag: { alignItems: 'center', justifyContent: 'center', marginBottom: 6 },
  tagImage: { width: '100%', height: '100%' },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  divider: { height: 1, backgroundColor: AppColors.divider, marginVertical: 8 },
  shrink: { flexShrink: 1, marginRight: 8 },
});
